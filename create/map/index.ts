// The venue map and the phone's position. The map page itself (create/map/mapPage, with the map
// library inlined) loads only when a map is shown.
export { InlineMap, type InlineMapProps, type Pin } from './InlineMap';
export { MapPicker, type MapPickerProps } from './MapPicker';
export { myLocation } from './myLocation';
