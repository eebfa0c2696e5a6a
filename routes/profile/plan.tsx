export { default } from '@/account/Plan';
