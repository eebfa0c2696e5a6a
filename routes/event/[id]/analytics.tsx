export { default } from '@/manage/analytics/AnalyticsScreen';
