// The one light palette, spacing, radii, font families and card shadow every screen shares.
export const colors = {
  paper: '#FBF9F5',
  surface: '#FFFFFF',
  ink: '#1B1714',
  stone: '#75695F',
  mist: '#F2EDE5',
  hair: '#E6DED2',
  gold: '#A8834E',
  goldSoft: '#CFB489',
  night: '#171310',
  onNight: '#F6F1E8',
  onNightMuted: '#BFB3A3',
  danger: '#9B2C2C',
  ok: '#2F6B3F',
} as const;

export const space = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 28,
  gutter: 20,
} as const;

export const radius = {
  hero: 28,
  card: 20,
  field: 14,
} as const;

export const fonts = {
  display: 'CormorantGaramond',
  body: 'Inter',
  arabic: 'Tajawal',
} as const;

export type FontFamily = (typeof fonts)[keyof typeof fonts];

/** Card shadow, spread into cards and account lists. */
export const lift = {
  shadowColor: '#1B1714',
  shadowOpacity: 0.14,
  shadowRadius: 16,
  shadowOffset: { width: 0, height: 10 },
  elevation: 3,
} as const;

export { fontFace, faceStyle, FACES, type FontWeight } from './faces';
export type ColorName = keyof typeof colors;
