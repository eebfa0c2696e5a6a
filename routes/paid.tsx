export { default } from '@/account/Paid';
