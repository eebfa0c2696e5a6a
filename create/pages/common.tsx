// What every wizard page shares: its properties and the three-line chapter head.
import { useLang } from '@/core/i18n/lang';
import { colors } from '@/core/theme';
import { Body } from '@/core/ui/text';
import type { Draft } from '../draft';
import { Eyebrow, H2 } from '../kit';
import { num, WIZ } from '../texts';
import type { Wizard } from '../wizard';

export type PageProps = { w: Wizard; draft: Draft };

/** The English slot in an English interface, the Arabic twin in an Arabic one. */
export const slotKey = <F extends string>(field: F, ar: boolean): F | `${F}Ar` => (ar ? `${field}Ar` : field);

export function ChapterHead({ index, total = 5, story, q }: { index: number; total?: number; story: string; q: string }) {
  const lang = useLang();
  return (
    <>
      <Eyebrow>{WIZ[lang].chapter(num(index, lang), num(total, lang))}</Eyebrow>
      <Body muted style={{ fontStyle: lang === 'AR' ? 'normal' : 'italic', color: colors.stone }}>
        {story}
      </Body>
      <H2>{q}</H2>
    </>
  );
}
