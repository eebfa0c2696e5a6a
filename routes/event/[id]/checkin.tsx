export { default } from '@/door/CheckinScreen';
