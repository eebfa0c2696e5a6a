export { default } from '@/home/Cards';
