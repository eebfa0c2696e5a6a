export { default } from './cards/Cards';
