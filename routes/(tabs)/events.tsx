export { default } from '@/events/EventsTab';
