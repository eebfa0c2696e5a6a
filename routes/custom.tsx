export { default } from '@/home/Custom';
