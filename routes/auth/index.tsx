export { default } from '@/auth/LandingScreen';
