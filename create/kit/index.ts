// The wizard kit: the look of the create-event wizard and the edit form. The account and event
// kits have components of the same names with other properties; take these from here.
export { SheetScreen, type SheetScreenProps } from './SheetScreen';
export { Steps, Eyebrow, H2, Sub, ErrLine } from './heads';
export { Btn, type BtnProps } from './Btn';
export { StudioCard, OccBand } from './StudioCard';
export { PhoneRow, DIAL_CODES, type PhoneRowProps } from './PhoneRow';
export { Stepper, OptionTile, Pill, Note } from './choices';
export { dateShort, timeWords } from './words';
export { DateField, TimeField, type DateFieldProps, type TimeFieldProps } from '../DateTimeFields';
