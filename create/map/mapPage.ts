// The venue map page: one HTML text with the map library inlined, so it loads nothing but tiles.
// It talks to the app only through the messages of ./messages. Plain TypeScript, no app imports,
// so it runs anywhere.
import { LEAFLET_CSS, LEAFLET_JS } from './leaflet.generated';
import { checkedPin } from './messages';
import { ESRI_TILES, type TileSource } from './tileSources';

// The theme's gold (the pin) and mist (the page).
const GOLD = '#A8834E';
const MIST = '#F2EDE5';

export const DEFAULT_CENTRE = { lat: 25.2048, lng: 55.2708, zoom: 10 };
export const PIN_ZOOM = 15;

export type MapPageOptions = {
  lat?: number | null;
  lng?: number | null;
  tiles?: TileSource;
  /** The map library; null leaves it out (the page then reports "error"). */
  library?: { js: string; css: string } | null;
};

const originOf = (url: string): string => {
  const m = /^(https?:\/\/[^/]+)/i.exec(url);
  return m ? m[1] : '';
};

// Only numbers and fixed texts reach the page; JSON keeps a text a text, and no "<" can end its block.
const js = (v: unknown) => JSON.stringify(v).replace(/</g, '\\u003c');

const MARKER =
  `<svg xmlns="http://www.w3.org/2000/svg" width="30" height="30" viewBox="0 0 30 30">` +
  `<path d="M15 29C15 29 4 17.6 4 11a11 11 0 0 1 22 0c0 6.6-11 18-11 18z" fill="${GOLD}" stroke="#fff" stroke-width="1.4"/>` +
  `<circle cx="15" cy="11" r="4" fill="#fff"/></svg>`;

/**
 * The page's own script. It is the same text for every map (the pin and the tiles come in the
 * page's data block), so a page that embeds the frame can allow it by its hash.
 */
export const MAP_SCRIPT = `
(function () {
  function send(o) {
    var t = JSON.stringify(o);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(t);
    else if (window.parent && window.parent !== window) window.parent.postMessage(t, '*');
  }
  if (typeof L === 'undefined' || !L.map) { send({ type: 'error' }); return; }
  var data = JSON.parse(document.getElementById('map-data').textContent);
  var pin = data.pin;
  var tiles = data.tiles;
  var centre = ${js(DEFAULT_CENTRE)};
  var map = L.map('map', { zoomControl: true, attributionControl: true });
  // The frame can be laid out after this runs (or resized later): the map keeps the size it
  // first read, so a pin would sit at its corner until told.
  if (window.ResizeObserver) new ResizeObserver(function () { map.invalidateSize(); }).observe(document.getElementById('map'));
  // No links in the page: nothing in it may lead the frame elsewhere.
  map.attributionControl.setPrefix('Leaflet');
  L.tileLayer(tiles.url, { maxZoom: tiles.maxZoom, attribution: tiles.attribution }).addTo(map);
  var icon = L.divIcon({ className: 'pin', html: ${js(MARKER)}, iconSize: [30, 30], iconAnchor: [15, 30] });
  var marker = null;
  function place(lat, lng) {
    if (marker) marker.setLatLng([lat, lng]); else marker = L.marker([lat, lng], { icon: icon }).addTo(map);
  }
  function ok(lat, lng) {
    return typeof lat === 'number' && typeof lng === 'number' && isFinite(lat) && isFinite(lng) &&
      lat >= -90 && lat <= 90 && lng >= -180 && lng <= 180;
  }
  if (pin) { map.setView([pin.lat, pin.lng], ${PIN_ZOOM}); place(pin.lat, pin.lng); }
  else map.setView([centre.lat, centre.lng], centre.zoom);
  map.on('click', function (e) {
    place(e.latlng.lat, e.latlng.lng);
    map.setView(e.latlng, Math.max(map.getZoom(), ${PIN_ZOOM}));
    send({ type: 'pin', lat: e.latlng.lat, lng: e.latlng.lng });
  });
  map.on('moveend', function () { var c = map.getCenter(); send({ type: 'centre', lat: c.lat, lng: c.lng }); });
  window.setPin = function (lat, lng, zoom) {
    if (!ok(lat, lng)) return;
    place(lat, lng);
    map.setView([lat, lng], typeof zoom === 'number' && isFinite(zoom) ? zoom : 16);
  };
  window.clearPin = function () { if (marker) { map.removeLayer(marker); marker = null; } };
  window.locate = function () {
    if (!navigator.geolocation) { send({ type: 'geoerror' }); return; }
    navigator.geolocation.getCurrentPosition(function (p) {
      var lat = p.coords.latitude, lng = p.coords.longitude;
      place(lat, lng); map.setView([lat, lng], 16); send({ type: 'pin', lat: lat, lng: lng });
    }, function () { send({ type: 'geoerror' }); }, { enableHighAccuracy: true, timeout: 10000 });
  };
  // The web's frame has no script injection: the app calls these by message.
  function onCall(e) {
    if (e.source && e.source !== window.parent) return;
    var m; try { m = JSON.parse(e.data); } catch (x) { return; }
    if (!m || typeof m !== 'object') return;
    if (m.call === 'setPin') window.setPin(m.lat, m.lng, m.zoom);
    else if (m.call === 'clearPin') window.clearPin();
  }
  window.addEventListener('message', onCall);
  document.addEventListener('message', onCall);
  send({ type: 'ready' });
})();
`;

export function mapPage({
  lat,
  lng,
  tiles = ESRI_TILES,
  library = { js: LEAFLET_JS, css: LEAFLET_CSS },
}: MapPageOptions = {}): string {
  const pin = checkedPin(lat, lng);
  const tileOrigin = originOf(tiles.url);
  const csp = [
    "default-src 'none'",
    "script-src 'unsafe-inline'",
    "style-src 'unsafe-inline'",
    `img-src data: ${tileOrigin}`,
    "connect-src 'none'",
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');
  const data = {
    pin,
    tiles: { url: String(tiles.url), maxZoom: Number(tiles.maxZoom) || 19, attribution: String(tiles.attribution) },
  };
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${csp}">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
${library ? `<style>${library.css}</style>` : ''}
<style>html,body,#map{margin:0;padding:0;width:100%;height:100%;background:${MIST}}.pin{background:none;border:none}</style>
</head><body><div id="map"></div>
<script type="application/json" id="map-data">${js(data)}</script>
${library ? `<script>${library.js}</script>` : ''}
<script>${MAP_SCRIPT}</script></body></html>`;
}
