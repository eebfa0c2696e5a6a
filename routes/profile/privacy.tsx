export { default } from '@/account/Privacy';
