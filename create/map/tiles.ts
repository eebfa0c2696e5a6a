// Where the venue map takes its tiles: a build setting. Development and test builds use the
// service's own stand-in tiles; other builds use Esri's World Street Map.
import Constants from 'expo-constants';
import { API_BASE } from '@/core/api/config';

export type TileSource = { url: string; attribution: string; maxZoom: number };

export const ESRI_TILES: TileSource = {
  url: 'https://server.arcgisonline.com/ArcGIS/rest/services/World_Street_Map/MapServer/tile/{z}/{y}/{x}',
  attribution: 'Tiles &copy; Esri',
  maxZoom: 19,
};

/** The tiles of the setting `mapTiles`: "local" for the service's stand-in, anything else Esri. */
export function tileSource(
  setting: unknown = Constants.expoConfig?.extra?.mapTiles,
  apiBase = API_BASE,
): TileSource {
  if (setting !== 'local') return ESRI_TILES;
  return {
    url: `${apiBase.replace(/\/+$/, '')}/tiles/{z}/{x}/{y}.png`,
    attribution: 'Tolvaro local tiles',
    maxZoom: 19,
  };
}
