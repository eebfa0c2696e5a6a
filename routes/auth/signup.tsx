export { default } from '@/core/shell/pending/Signup';
