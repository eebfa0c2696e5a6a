export { default } from '@/create/EditEvent';
