// Where the venue map takes its tiles: a build setting. Development and test builds use the
// service's own stand-in tiles; other builds use Esri's World Street Map.
import Constants from 'expo-constants';
import { API_BASE } from '@/core/api/config';
import { ESRI_TILES, type TileSource } from './tileSources';

export { ESRI_TILES, type TileSource } from './tileSources';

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
