export { default } from '@/create/CreateEvent';
