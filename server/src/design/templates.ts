// The card templates: a design of each event type in each style.
import type { Services } from '../context';
import { EVENT_TYPES } from '../../../core/util/eventTypes';

/**
 * Builds the list of templates for one event type, one entry per style. The requested type is
 * first narrowed by parseType, then joined with each style key into an id that also forms the
 * image address.
 */
export const TEMPLATE_STYLES = [
  { key: 'emerald', label: 'Emerald', labelAr: 'زمردي' },
  { key: 'rose', label: 'Rose', labelAr: 'وردي' },
  { key: 'navy', label: 'Navy', labelAr: 'كحلي' },
] as const;

/**
 * The match is exact; any other value, undefined included, becomes WEDDING.
 */
export const parseType = (t: unknown): (typeof EVENT_TYPES)[number] =>
  (EVENT_TYPES as readonly unknown[]).includes(t) ? (t as (typeof EVENT_TYPES)[number]) : 'WEDDING';

/**
 * WEDDING with rose gives tpl_wedding_rose.
 */
export const templateId = (type: string, style: string) => `tpl_${type.toLowerCase()}_${style}`;

export function templatesFor(svc: Services, type: string) {
  const t = parseType(type);
  return TEMPLATE_STYLES.map((s) => {
    const id = templateId(t, s.key);
    return {
      id,
      label: s.label,
      labelAr: s.labelAr,
      imageUrl: `${svc.settings.publicOrigin}/api/card/template/${id}`,
      w: 900,
      h: 1400,
    };
  });
}

