export { default } from '@/core/shell/pending/Landing';
