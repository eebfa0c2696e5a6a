export { default } from '@/home/Design';
