export { default } from '@/core/shell/pending/Login';
