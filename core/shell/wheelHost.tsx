// The create wheel as the tab bar draws it: on the phone, the wheel itself.
export { Wheel } from './Wheel';
