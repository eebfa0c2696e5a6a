export { default } from '@/core/dev/IntlCheck';
