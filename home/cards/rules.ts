// How a saved card is laid out and named in the Cards tab.
import type { DesignCard } from '@/core/api/queries';
import { fill } from '@/core/i18n/fill';
import { SHELL } from '@/core/i18n/shell';
import type { Lang } from '@/core/i18n/types';
import { dateFormat } from '@/core/util/formatters';
import { DESIGN } from '../texts';

export const CARD_GAP = 14;

/** Width of one of the grid's two columns. */
export function cardCellWidth(windowWidth: number): number {
  return Math.floor((Math.min(windowWidth, 640) - 2 * 20 - CARD_GAP) / 2);
}

function occasionName(occasion: unknown, lang: Lang): string {
  if (typeof occasion !== 'string' || !occasion) return '';
  const key = `socc_${occasion}`;
  const T = SHELL[lang] as unknown as Record<string, string>;
  return Object.prototype.hasOwnProperty.call(T, key) ? T[key] : '';
}

export function savedCardTitle(card: Pick<DesignCard, 'title' | 'occasion'>, lang: Lang): string {
  return card.title || occasionName(card.occasion, lang) || DESIGN[lang].occOther;
}

/** Occasion · "Edited {when}" · "Customised", each only when there is one. */
export function savedCardLine(card: Pick<DesignCard, 'occasion' | 'updatedAt' | 'editorDesignId'>, lang: Lang): string {
  const T = DESIGN[lang];
  const parts: string[] = [];
  const occ = occasionName(card.occasion, lang);
  if (occ) parts.push(occ);
  const at = new Date(typeof card.updatedAt === 'string' ? card.updatedAt : NaN);
  if (!Number.isNaN(at.getTime())) {
    const when = dateFormat(lang === 'AR' ? 'ar-AE' : 'en-GB', {
      numberingSystem: lang === 'AR' ? 'arab' : 'latn',
      day: 'numeric',
      month: 'short',
      year: 'numeric',
    }).format(at);
    parts.push(fill(T.cardsEdited, { when }));
  }
  if (card.editorDesignId) parts.push(T.cardsCustomised);
  return parts.join(' · ');
}
