export { default } from '@/manage/AnalyticsScreen';
