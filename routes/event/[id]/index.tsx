export { default } from '@/manage/EventScreen';
