// The locale self-test at start: on the phone it runs from the entry, before the router.
export { runLocaleBootstrap } from './localeBootstrap';
