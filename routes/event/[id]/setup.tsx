export { default } from '@/manage/setup/GuidedSetup';
