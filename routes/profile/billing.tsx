export { default } from '@/account/Billing';
