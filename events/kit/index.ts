// The event screens' kit: import its pieces from here.
export { tone, statusLook, STATUS_LOOK, type Tone, type ToneName } from './tone';
export { s } from './styles';
export { Btn, type BtnProps } from './Btn';
export { Pill, StatusBadge, type PillProps } from './Pill';
export { Box, GmHead, type BoxProps } from './Box';
export { TextLink, type TextLinkProps } from './TextLink';
export { PillButton, type PillButtonProps } from './PillButton';
export { IconButton, type IconButtonProps } from './IconButton';
export { Note, type NoteKind, type NoteProps } from './Note';
export { Tick, type TickProps } from './Tick';
export { ConfirmSheet, type ConfirmSheetProps } from './ConfirmSheet';
export { SuccessSheet, SUCCESS_MS, type SuccessSheetProps } from './SuccessSheet';
export { toast, toastOnArrival, showArrivalToast, ToastHost, TOAST_MS, type ToastRecord } from './toast';
export { ago } from './ago';
