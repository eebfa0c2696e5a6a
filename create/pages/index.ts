export { OccasionPage, OccasionTile } from './OccasionPage';
export { NamesPage, WhenPage, WherePage, NotePage, HelpPage, badHelpNumber } from './chapters';
export { CardPage } from './CardPage';
export { PlanPage } from './PlanPage';
export type { PageProps } from './common';
