export { default } from '@/door/Door';
