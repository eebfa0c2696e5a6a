export { default } from '@/manage/dashboard/EventScreen';
