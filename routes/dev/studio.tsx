export { default } from '@/core/dev/StudioCheck';
