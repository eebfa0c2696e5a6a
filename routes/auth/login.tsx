export { default } from '@/auth/Login';
