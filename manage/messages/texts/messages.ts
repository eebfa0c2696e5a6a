// Texts of the automatic guest messages box that the event texts do not hold.
import type { Dict } from '@/core/i18n/types';

export const MESSAGES: Dict<{ keep: string; saving: string }> = {
  EN: { keep: 'Keep it on', saving: 'Saving…' },
  AR: { keep: 'إبقاؤها مفعّلة', saving: 'جارٍ الحفظ…' },
};
