export { default } from '@/account/Devices';
