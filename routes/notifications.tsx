export { default } from '@/account/Notifications';
