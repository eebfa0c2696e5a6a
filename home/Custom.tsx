export { default } from './custom/Custom';
