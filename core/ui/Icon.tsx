// The app's outline icons, drawn on a 24-unit grid for a 1.5 stroke with round ends.
import { Glyph } from './Glyph';
import { colors } from '@/core/theme';

/**
 * Holds the icons as SVG path data and turns a name into a drawing. A name goes through iconPaths,
 * which returns a list of path strings; Icon gives each of them the same colour and stroke and
 * hands them to Glyph with a fixed 24-unit view box. Mirroring happens only when the caller sets
 * flip. Shapes used by several icons are constants joined into the strings, such as this circle:
 * from (12, 3) one half-turn of radius 9 goes down to (12, 21) and a second one returns.
 */
const RING = 'M12 3a9 9 0 1 1 0 18a9 9 0 1 1 0-18z';
/**
 * Three closed four-pointed shapes in one string: around (10, 12) reaching 6 units, around (18,
 * 5.4) reaching 2.4 and around (18.5, 17.3) reaching 1.8. Both star and sparkle use it, so an edit
 * here changes the two icons together.
 */
const SPARKLES =
  'M10 6c.6 3.6 2.4 5.4 6 6c-3.6.6-5.4 2.4-6 6c-.6-3.6-2.4-5.4-6-6c3.6-.6 5.4-2.4 6-6z' +
  'M18 3c.3 1.5.9 2.1 2.4 2.4c-1.5.3-2.1.9-2.4 2.4c-.3-1.5-.9-2.1-2.4-2.4c1.5-.3 2.1-.9 2.4-2.4z' +
  'M18.5 15.5c.2 1.1.7 1.6 1.8 1.8c-1.1.2-1.6.7-1.8 1.8c-.2-1.1-.7-1.6-1.8-1.8c1.1-.2 1.6-.7 1.8-1.8z';
/**
 * Path of a circle of radius 1 centred on (x, y), made of two half-turns that start at its top.
 * For dot(12, 12) the pen starts at (12, 11), goes down to (12, 13) and comes back. It begins with
 * an absolute move, so several results can be joined into one string, as the dots icon does.
 */
const dot = (x: number, y: number) => `M${x} ${y - 1}a1 1 0 1 1 0 2a1 1 0 1 1 0-2z`;

/** Icon name → its paths, drawn in order. */
export const ICONS = {
  archive:
    'M3.5 4.5h17a.5.5 0 0 1 .5.5v3a.5.5 0 0 1-.5.5h-17A.5.5 0 0 1 3 8V5a.5.5 0 0 1 .5-.5z' +
    'M4.5 8.5V18a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V8.5M10 12.5h4',
  calendar:
    'M5 5h14a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z' +
    'M3 10h18M8 3v4M16 3v4M8 14h.01M12 14h.01M16 14h.01M8 17.5h.01M12 17.5h.01',
  plus: 'M12 5v14M5 12h14',
  user: RING + 'M12 7.5a3 3 0 1 1 0 6a3 3 0 1 1 0-6zM6.3 18.3c1.3-2 3.4-3.3 5.7-3.3s4.4 1.3 5.7 3.3',
  bell: 'M6 16v-5a6 6 0 0 1 12 0v5l1.5 2h-15L6 16zM10 20.5a2 2 0 0 0 4 0',
  back: 'M15 5l-7 7l7 7',
  chevron: 'M9 5l7 7l-7 7',
  qr: [
    'M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4z',
    'M7 7h.01M17 7h.01M7 17h.01M14 14h2.5v2.5H14zM19.5 14H20M14 20h2M19.5 17.5V20h-2.5',
  ],
  send: 'M20.5 3.5L3.5 10.2l6.8 3.3l3.3 6.8l6.9-16.8zM10.3 13.5l4.6-4.6',
  users:
    'M9 5a3 3 0 1 1 0 6a3 3 0 1 1 0-6zM3.5 19c.6-3 2.8-5 5.5-5s4.9 2 5.5 5' +
    'M15.5 5.6a2.6 2.6 0 0 1 0 5M17 14.2c2 .5 3.2 2.2 3.5 4.3',
  family:
    'M12 4a2.5 2.5 0 1 1 0 5a2.5 2.5 0 1 1 0-5zM8 20v-3a4 4 0 0 1 8 0v3' +
    'M5.5 8a2 2 0 1 1 0 4a2 2 0 1 1 0-4zM2.5 20v-2a3 3 0 0 1 4.6-2.5' +
    'M18.5 8a2 2 0 1 1 0 4a2 2 0 1 1 0-4zM21.5 20v-2a3 3 0 0 0-4.6-2.5',
  briefcase:
    'M4 7.5h16a1 1 0 0 1 1 1V19a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8.5a1 1 0 0 1 1-1z' +
    'M9 7.5v-2A1.5 1.5 0 0 1 10.5 4h3A1.5 1.5 0 0 1 15 5.5v2M3 13h18',
  star: SPARKLES,
  ring: 'M12 20s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.2a4.3 4.3 0 0 1 7.5 2.6C19.5 15.4 12 20 12 20z',
  party:
    'M4 20h16M5 20v-6.5A1.5 1.5 0 0 1 6.5 12h11a1.5 1.5 0 0 1 1.5 1.5V20' +
    'M5 16c1.2 0 1.8-1 3.5-1s2.3 1 3.5 1s1.8-1 3.5-1s2.3 1 3.5 1' +
    'M8.5 12V9M12 12V9M15.5 12V9M8.5 5.5v.5M12 5.5v.5M15.5 5.5v.5',
  edit:
    'M11 4.5H6a2 2 0 0 0-2 2V18a2 2 0 0 0 2 2h11.5a2 2 0 0 0 2-2v-5' +
    'M17.6 3.4a2 2 0 0 1 2.9 2.9L12 14.8l-3.8.9l.9-3.8l8.5-8.5z',
  trash:
    'M4 6.5h16M9.5 6.5v-2a1 1 0 0 1 1-1h3a1 1 0 0 1 1 1v2' +
    'M6 6.5l1 12.2A1.5 1.5 0 0 0 8.5 20h7a1.5 1.5 0 0 0 1.5-1.3l1-12.2M10 10.5v6M14 10.5v6',
  link:
    'M10.5 13.5a3.5 3.5 0 0 0 5 0l3-3a3.5 3.5 0 0 0-5-5l-1 1' +
    'M13.5 10.5a3.5 3.5 0 0 0-5 0l-3 3a3.5 3.5 0 0 0 5 5l1-1',
  gift:
    'M4 8.5h16V12H4zM5.5 12v7a1 1 0 0 0 1 1h11a1 1 0 0 0 1-1v-7M12 8.5V20' +
    'M12 8.5C10.5 5 7 4.2 7 6.5c0 1.5 2.5 2 5 2zM12 8.5c1.5-3.5 5-4.3 5-2c0 1.5-2.5 2-5 2z',
  check: 'M5 12.5l4.5 4.5L19 7.5',
  checkCircle: RING + 'M8 12.3l2.8 2.8l5.4-5.5',
  globe:
    RING +
    'M3 12h18M12 3c2.5 2.5 3.8 5.5 3.8 9s-1.3 6.5-3.8 9M12 3C9.5 5.5 8.2 8.5 8.2 12s1.3 6.5 3.8 9',
  info: RING + 'M12 11v5.5M12 7.8h.01',
  logout: 'M10 4H6a1.5 1.5 0 0 0-1.5 1.5v13A1.5 1.5 0 0 0 6 20h4M14.5 8l4 4l-4 4M18.5 12h-9',
  wallet:
    'M4 7a2.5 2.5 0 0 1 2.5-2.5H16M4 7v11a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V9.5a2 2 0 0 0-2-2H4.5' +
    'M20 11h-3.5a1.75 1.75 0 0 0 0 3.5H20',
  contacts:
    'M4.5 5h15A1.5 1.5 0 0 1 21 6.5v11a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 17.5v-11A1.5 1.5 0 0 1 4.5 5z' +
    'M9 9a2 2 0 1 1 0 4a2 2 0 1 1 0-4zM5.8 16.2c.5-1.4 1.7-2.2 3.2-2.2s2.7.8 3.2 2.2M14.5 10H18M14.5 13.5H18',
  paste:
    'M9 4.5H6.5A1.5 1.5 0 0 0 5 6v13.5A1.5 1.5 0 0 0 6.5 21h11a1.5 1.5 0 0 0 1.5-1.5V6a1.5 1.5 0 0 0-1.5-1.5H15' +
    'M9.5 3h5a.5.5 0 0 1 .5.5v2a.5.5 0 0 1-.5.5h-5a.5.5 0 0 1-.5-.5v-2a.5.5 0 0 1 .5-.5z' +
    'M9 10.5h6M9 14h6M9 17.5h3.5',
  x: 'M6 6l12 12M18 6L6 18',
  camera: [
    'M4 7.5h3L8.5 5h7L17 7.5h3a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-10a1 1 0 0 1 1-1z',
    'M12 9.5a3.75 3.75 0 1 1 0 7.5a3.75 3.75 0 1 1 0-7.5z',
  ],
  share:
    'M17.5 3.5a2.5 2.5 0 1 1 0 5a2.5 2.5 0 1 1 0-5zM6.5 9.5a2.5 2.5 0 1 1 0 5a2.5 2.5 0 1 1 0-5z' +
    'M17.5 15.5a2.5 2.5 0 1 1 0 5a2.5 2.5 0 1 1 0-5zM8.7 10.8l6.6-3.6M8.7 13.2l6.6 3.6',
  download:
    'M12 3.5v11M7.5 10l4.5 4.5l4.5-4.5M4 15v3.5A1.5 1.5 0 0 0 5.5 20h13a1.5 1.5 0 0 0 1.5-1.5V15',
  pin: [
    'M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z',
    'M12 7.5a2.5 2.5 0 1 1 0 5a2.5 2.5 0 1 1 0-5z',
  ],
  megaphone:
    'M4 10v4a1 1 0 0 0 1 1h2.5l8 4.5v-15l-8 4.5H5a1 1 0 0 0-1 1z' +
    'M7.5 15l1.2 4.5a1 1 0 0 0 1 .7H11M18.5 9.5a3.5 3.5 0 0 1 0 5',
  image:
    'M5 4h14a1.5 1.5 0 0 1 1.5 1.5v13A1.5 1.5 0 0 1 19 20H5a1.5 1.5 0 0 1-1.5-1.5v-13A1.5 1.5 0 0 1 5 4z' +
    'M3.5 16L8 11.5l4 4l2.5-2.5l6 6M15.5 7.5a1.5 1.5 0 1 1 0 3a1.5 1.5 0 1 1 0-3z',
  chart: 'M4 20.5h16.5M6.5 17v-5M10.5 17V7M14.5 17v-7M18.5 17V4',
  dots: dot(5.5, 12) + dot(12, 12) + dot(18.5, 12),
  lock:
    'M6.5 10.5h11a1.5 1.5 0 0 1 1.5 1.5v7a1.5 1.5 0 0 1-1.5 1.5h-11A1.5 1.5 0 0 1 5 19v-7a1.5 1.5 0 0 1 1.5-1.5z' +
    'M8 10.5v-3a4 4 0 0 1 8 0v3M12 14.5v2',
  play: 'M8 5.5v13a.7.7 0 0 0 1.1.6l10-6.5a.7.7 0 0 0 0-1.2l-10-6.5A.7.7 0 0 0 8 5.5z',
  crown:
    'M12 3.4L14.29 9.44L20.75 9.76L15.71 13.81L17.41 20.04L12 16.5L6.59 20.04L8.29 13.81L3.25 9.76L9.71 9.44z',
  phone:
    'M5 4h3l1.5 4l-2 1.5a11 11 0 0 0 7 7l1.5-2l4 1.5v3a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z',
  doc:
    'M6.5 3H14l4.5 4.5v12A1.5 1.5 0 0 1 17 21H6.5A1.5 1.5 0 0 1 5 19.5v-15A1.5 1.5 0 0 1 6.5 3z' +
    'M14 3v4.5h4.5M8.5 12.5h7M8.5 16h7',
  sparkle: SPARKLES,
  arrive: 'M14 4h4a1.5 1.5 0 0 1 1.5 1.5v13A1.5 1.5 0 0 1 18 20h-4M10 8l4 4l-4 4M14 12H4.5',
  clock: RING + 'M12 7.5V12l3 2',
  ticket:
    'M4 6h16a1 1 0 0 1 1 1v3a2 2 0 0 0 0 4v3a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-3a2 2 0 0 0 0-4V7a1 1 0 0 1 1-1z' +
    'M14.5 6v2M14.5 11v2M14.5 16v2',
  card:
    'M4.5 5.5h15A1.5 1.5 0 0 1 21 7v10a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 17V7a1.5 1.5 0 0 1 1.5-1.5z' +
    'M3 10h18M6.5 15h3',
  language:
    'M3 5h8M7 3v2M9.5 5c-.8 3.5-3 6-6 7.5M5.5 8.5c1 1.7 2.6 3 4.5 3.5M12.5 21l4-10l4 10M14 17.5h5',
  search: 'M10.5 4a6.5 6.5 0 1 1 0 13a6.5 6.5 0 1 1 0-13zM15.3 15.3L20 20',
  refresh:
    'M19.5 9A8 8 0 0 0 5 7.5M4.5 4v3.8h3.8M4.5 15A8 8 0 0 0 19 16.5M19.5 20v-3.8h-3.8',
  chat:
    'M4 4.5h10A1.5 1.5 0 0 1 15.5 6v6a1.5 1.5 0 0 1-1.5 1.5H8.5L5 16.5v-3H4A1.5 1.5 0 0 1 2.5 12V6A1.5 1.5 0 0 1 4 4.5z' +
    'M15.5 8.5H20a1.5 1.5 0 0 1 1.5 1.5v6a1.5 1.5 0 0 1-1.5 1.5h-1v3l-3.5-3H10A1.5 1.5 0 0 1 8.5 16v-2.5',
  undo: 'M9 5L4.5 9.5L9 14M4.5 9.5H14a5.5 5.5 0 0 1 0 11h-3',
  redo: 'M15 5l4.5 4.5L15 14M19.5 9.5H10a5.5 5.5 0 0 0 0 11h3',
  house: 'M3.5 11L12 4l8.5 7M5.5 9.5V19a1 1 0 0 0 1 1H10v-5.5h4V20h3.5a1 1 0 0 0 1-1V9.5',
  cards: [
    'M7 3.5h11.5A1.5 1.5 0 0 1 20 5v12',
    'M4.5 6.5h11A1.5 1.5 0 0 1 17 8v11a1.5 1.5 0 0 1-1.5 1.5h-11A1.5 1.5 0 0 1 3 19V8a1.5 1.5 0 0 1 1.5-1.5z',
    'M6.5 11h7M6.5 14.5h7M6.5 18h4',
  ],
  whatsapp: [
    'M4.2 19.8l1.1-4A8.5 8.5 0 1 1 8.6 19l-4.4.8z',
    'M9.2 8.2c.3-.3.8-.3 1 .1l.7 1.5c.1.3 0 .6-.2.8l-.5.5c.5 1.1 1.4 2 2.5 2.5l.5-.5c.2-.2.5-.3.8-.2l1.5.7' +
      'c.4.2.4.7.1 1l-.7.7c-.6.6-1.6.7-2.4.3a8 8 0 0 1-3.8-3.8c-.4-.8-.3-1.8.3-2.4l.2-.2z',
  ],
  flash: 'M13 3L5 13.5h6L10 21l8-10.5h-6L13 3z',
} satisfies Record<string, string | readonly string[]>;

/**
 * Follows the keys of ICONS, so a new entry there is accepted as a name at once and a misspelt one
 * fails to compile. This relies on satisfies above: annotating ICONS as a Record would widen the
 * names to plain string.
 */
export type IconName = keyof typeof ICONS;

/**
 * Object.keys is typed as string[], hence the cast. The names come in the order they are written
 * in ICONS.
 */
export const ICON_NAMES = Object.keys(ICONS) as IconName[];

/**
 * Only name is required; Icon fills in 22 for size, the ink colour, 1.5 for stroke and no
 * mirroring.
 */
export type IconProps = {
  /**
   * Checked against ICONS at compile time only. A string cast to this type can still be unknown
   * when the app runs, and iconPaths then answers with an empty list.
   */
  name: IconName;
  /** Width and height in points. */
  size?: number;
  /** Stroke colour. */
  color?: string;
  /** Stroke width in grid units, so it scales with size. */
  stroke?: number;
  /** Mirror horizontally (direction-bearing glyphs in Arabic). */
  flip?: boolean;
};

// Drawn pointing left or right for left-to-right pages; mirrored in Arabic wherever they stand.
const DIRECTIONAL: ReadonlySet<string> = new Set<IconName>(['back', 'chevron']);

/** Whether an icon points along the reading direction, so right-to-left shows it mirrored. */
export function isDirectional(name: IconName): boolean {
  // True for back and chevron, false for the other names. Icon does not ask this itself, so a
  // caller has to combine the answer with the current language and pass the result as flip.
  return DIRECTIONAL.has(name);
}

/** The paths of an icon; a name we do not have draws nothing rather than crashing a screen. */
export function iconPaths(name: string): readonly string[] {
  // The own-property test matters for names such as "constructor" or "toString": a plain lookup
  // would find the function inherited from Object.prototype and return that instead of path data.
  if (!Object.prototype.hasOwnProperty.call(ICONS, name)) return [];
  // The cast holds because the line above has already turned away names that are not keys. The
  // wider annotation lets typeof separate the two shapes an entry can have.
  const v: string | readonly string[] = ICONS[name as IconName];
  // Callers get a list in both cases: plus becomes a list of one path, while camera returns its
  // two. An array entry is the very one stored in ICONS, not a copy, so it must not be changed.
  return typeof v === 'string' ? [v] : v;
}

// Mirrors inside the view box: an SVG transform behaves the same on the phone and the web.
const MIRROR = 'matrix(-1 0 0 1 24 0)';

/**
 * Drawing units are grid units, so size scales the stroke along with the shape. At the default
 * size of 22 a stroke of 1.5 comes out as 1.5 × 22 / 24 = 1.375 points; at size 12 a stroke of 1.8
 * is 0.9 points.
 */
export function Icon({ name, size = 22, color = colors.ink, stroke, flip = false }: IconProps) {
  // Falls back only for undefined or null, so an explicit 0 is kept.
  const strokeWidth = stroke ?? 1.5;
  // Round ends are needed by the tiny "h.01" segments in calendar, qr and info: a line that short
  // is visible only because its caps turn it into a dot about one stroke width across.
  const paths = iconPaths(name).map((d) => ({ d, stroke: color, strokeWidth, round: true }));
  // MIRROR maps x to 24 − x and leaves y alone, so the tip of back moves from x = 8 to x = 16. Its
  // 24 is the width of this view box; change one and the other must follow, or flipped icons shift
  // sideways.
  return <Glyph paths={paths} size={size} viewBox="0 0 24 24" transform={flip ? MIRROR : undefined} />;
}

/**
 * The same component as the named export, so either form of import works.
 */
export default Icon;
