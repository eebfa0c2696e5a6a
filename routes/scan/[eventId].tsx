export { default } from '@/door/ScanLink';
