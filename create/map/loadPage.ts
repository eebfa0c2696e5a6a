// The map page and its inlined library come in their own chunk, loaded when a map first shows.
export const loadMapPage = () => import('./mapPage');
