// The brand pictures and films shipped with the app, and the card picture addresses.
import type { ImageSourcePropType } from 'react-native';
import type { EventType } from '@/core/util/eventTypes';
import { STUDIO_OCCASIONS, TYPE_PHOTO, type StudioOccasion } from '@/core/util/occasions';
import type { Lang } from '@/core/i18n/types';

/** A picture in the app package. */
export type ArtPicture = ImageSourcePropType;
/** A film in the app package (the bundler's asset reference). */
export type ArtFilm = number;

export { STUDIO_OCCASIONS, TYPE_PHOTO, type StudioOccasion };

export const OCCASION_PHOTOS: Readonly<Record<StudioOccasion, ArtPicture>> = {
  wedding: require('../../assets/brand/occasions/wedding.jpg'),
  aqd: require('../../assets/brand/occasions/aqd.jpg'),
  henna: require('../../assets/brand/occasions/henna.jpg'),
  engagement: require('../../assets/brand/occasions/engagement.jpg'),
  baby: require('../../assets/brand/occasions/baby.jpg'),
  aqiqah: require('../../assets/brand/occasions/aqiqah.jpg'),
  birthday: require('../../assets/brand/occasions/birthday.jpg'),
  anniversary: require('../../assets/brand/occasions/anniversary.jpg'),
  graduation: require('../../assets/brand/occasions/graduation.jpg'),
  eid: require('../../assets/brand/occasions/eid.jpg'),
  iftar: require('../../assets/brand/occasions/iftar.jpg'),
  corporate: require('../../assets/brand/occasions/corporate.jpg'),
  other: require('../../assets/brand/occasions/other.jpg'),
};

export const ART: Readonly<{
  frameEmerald: ArtPicture;
  frameRose: ArtPicture;
  frameNavy: ArtPicture;
  inviteRing: ArtPicture;
  logo: ArtPicture;
}> = {
  // Drawn only small, so the small renditions; the full art stays for the service's cards and pages.
  frameEmerald: require('../../assets/brand/art/small/frame-emerald.jpg'),
  frameRose: require('../../assets/brand/art/small/frame-rose.jpg'),
  frameNavy: require('../../assets/brand/art/small/frame-navy.jpg'),
  inviteRing: require('../../assets/brand/art/small/invite-ring.jpg'),
  logo: require('../../assets/brand/small/tolvaro-logo.png'),
};

/** Produced work: gold-foil card, open marble box, tissue table, leather box. */
export const WORKS: readonly ArtPicture[] = [
  require('../../assets/brand/works/gold-foil-card.jpg'),
  require('../../assets/brand/works/marble-box-open.jpg'),
  require('../../assets/brand/works/tissue-table.jpg'),
  require('../../assets/brand/works/leather-box.jpg'),
];

/** The shell text key shown under a film. */
export type FilmLabel = `socc_${StudioOccasion}` | 'filmGala' | 'filmHajj' | 'filmQuran';

export type FilmEntry = {
  poster: ArtPicture;
  video: ArtFilm;
  /** What the studio opens with when the film is picked. */
  occasion: StudioOccasion;
  label: FilmLabel;
};

/** The animated-card showcase, in showcase order. */
export const FILMS: readonly FilmEntry[] = [
  {
    poster: require('../../assets/brand/films/henna.jpg'),
    video: require('../../assets/brand/films/henna.mp4'),
    occasion: 'henna',
    label: 'socc_henna',
  },
  {
    poster: require('../../assets/brand/films/gala.jpg'),
    video: require('../../assets/brand/films/gala.mp4'),
    occasion: 'corporate',
    label: 'filmGala',
  },
  {
    poster: require('../../assets/brand/films/birthday.jpg'),
    video: require('../../assets/brand/films/birthday.mp4'),
    occasion: 'birthday',
    label: 'socc_birthday',
  },
  {
    poster: require('../../assets/brand/films/desert.jpg'),
    video: require('../../assets/brand/films/desert.mp4'),
    occasion: 'wedding',
    label: 'socc_wedding',
  },
  {
    poster: require('../../assets/brand/films/graduation.jpg'),
    video: require('../../assets/brand/films/graduation.mp4'),
    occasion: 'graduation',
    label: 'socc_graduation',
  },
  {
    poster: require('../../assets/brand/films/iftar.jpg'),
    video: require('../../assets/brand/films/iftar.mp4'),
    occasion: 'iftar',
    label: 'socc_iftar',
  },
  {
    poster: require('../../assets/brand/films/aqiqah.jpg'),
    video: require('../../assets/brand/films/aqiqah.mp4'),
    occasion: 'aqiqah',
    label: 'socc_aqiqah',
  },
  {
    poster: require('../../assets/brand/films/hajj.jpg'),
    video: require('../../assets/brand/films/hajj.mp4'),
    occasion: 'other',
    label: 'filmHajj',
  },
  {
    poster: require('../../assets/brand/films/engagement.jpg'),
    video: require('../../assets/brand/films/engagement.mp4'),
    occasion: 'engagement',
    label: 'socc_engagement',
  },
  {
    poster: require('../../assets/brand/films/eid.jpg'),
    video: require('../../assets/brand/films/eid.mp4'),
    occasion: 'eid',
    label: 'socc_eid',
  },
  {
    poster: require('../../assets/brand/films/aqd.jpg'),
    video: require('../../assets/brand/films/aqd.mp4'),
    occasion: 'aqd',
    label: 'socc_aqd',
  },
  {
    poster: require('../../assets/brand/films/quran.jpg'),
    video: require('../../assets/brand/films/quran.mp4'),
    occasion: 'other',
    label: 'filmQuran',
  },
];

const has = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/** The occasion photo of an event type or occasion key; the "other" photo for anything else. */
export function occasionPhoto(key?: string | null): ArtPicture {
  const k = key ?? '';
  const occ = has(TYPE_PHOTO, k) ? TYPE_PHOTO[k as EventType] : k;
  return has(OCCASION_PHOTOS, occ) ? OCCASION_PHOTOS[occ as StudioOccasion] : OCCASION_PHOTOS.other;
}

/** What `cardUrl` reads of an event record. */
export type CardSource = {
  cardImageUrl?: string | null;
  card?: { previewUrl?: string | null; previewUrlAr?: string | null } | null;
  publicUrl?: string | null;
};

const PUBLIC_PAGE = /^(https?:\/\/[^/?#]+)\/e\/([^/?#]+)/;

/** The card picture address to show for an event, or "" when it has none. */
export function cardUrl(event: CardSource, lang: Lang): string {
  if (event.cardImageUrl) return event.cardImageUrl;
  const en = event.card?.previewUrl || '';
  const ar = event.card?.previewUrlAr || '';
  // An English screen never shows the Arabic preview.
  if (en || ar) return lang === 'AR' ? ar || en : en;
  const m = PUBLIC_PAGE.exec(event.publicUrl || '');
  if (m) return `${m[1]}/api/card/${m[2]}${lang === 'AR' ? '?lang=ar' : ''}`;
  return '';
}

const CARD_PICTURE = /^(https?:\/\/[^/]+)(\/api\/card\/[A-Za-z0-9_-]{1,120}(?:\?[A-Za-z0-9_=&.-]*)?)$/;

/**
 * The site's resized-image address of a card picture at `width` pixels; any other address
 * comes back unchanged ("" for none).
 */
export function cardPic(url: string | null | undefined, width: number): string {
  if (!url) return '';
  const m = CARD_PICTURE.exec(url);
  const w = Math.round(width);
  // A width the site cannot serve would only break the picture; keep the plain address.
  if (!m || !Number.isFinite(w) || w <= 0) return url;
  return `${m[1]}/_next/image?url=${encodeURIComponent(m[2])}&w=${w}&q=75`;
}
