export { default } from '@/manage/GuidedSetup';
