export { default } from '@/door/DoorSignIn';
