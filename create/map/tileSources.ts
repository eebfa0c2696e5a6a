// Tile sources of the venue map page, as plain data the page generator can take anywhere.
export type TileSource = { url: string; attribution: string; maxZoom: number };

export const ESRI_TILES: TileSource = {
  url: 'https://server.arcgisonline.com/ArcGIS/rest/services/World_Street_Map/MapServer/tile/{z}/{y}/{x}',
  attribution: 'Tiles &copy; Esri',
  maxZoom: 19,
};
