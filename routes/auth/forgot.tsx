export { default } from '@/core/shell/pending/Forgot';
