export { default } from './studio/Design';
