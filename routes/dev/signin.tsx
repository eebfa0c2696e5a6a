export { default } from '@/core/dev/SignInCheck';
