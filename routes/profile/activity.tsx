export { default } from '@/account/Activity';
