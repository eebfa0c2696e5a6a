/*
 * Checks the card drawing in two stages. cardLayout gives the placed lines with their boxes, which
 * lets the first test check margins, overlap and shortening as numbers without comparing pixels.
 * drawCard then turns the same kind of input into picture bytes, and sharp reads back their format
 * and size. The inputs mix English and Arabic, framed and scenic art, and texts from one word to
 * far too long.
 */
import sharp from 'sharp';
import { CARD_H, CARD_W, cardLayout, drawCard, type CardInput } from '../src/design/drawCard';

const LONG_EN = 'The grand and wonderful celebration of the engagement of Sara Haddad and Omar Nasser at last';
const LONG_AR = 'حفل خطوبة سارة حداد وعمر ناصر الكبير في قاعة الاحتفالات الكبرى بفندق المدينة على شاطئ البحر';
/**
 * 112 letters with no space, so breaking lines between words cannot make it fit.
 */
const WORD = 'Supercalifragilisticexpialidociousbirthdaypartyoftheyear'.repeat(2);

/**
 * cut says whether some line must end in an ellipsis. keeps, where given, is a text that must
 * appear whole on a single line, neither wrapped nor shortened.
 */
type Case = [string, CardInput, { cut: boolean; keeps?: string }];
const cases: Case[] = [
  ['short English on a frame', { art: { frame: 'emerald' }, lang: 'en', title: 'Sara & Omar', hosts: 'The Haddad family', when: 'Saturday 12 June 2027 · 19:00', venue: 'Garden Hall, Dubai' }, { cut: false, keeps: 'Sara & Omar' }],
  ['short Arabic on a scene', { art: { scene: 'wedding' }, lang: 'ar', title: 'زفاف سارة وعمر', hosts: 'عائلة حداد', when: 'السبت، ١٢ يونيو ٢٠٢٧ · ٧:٠٠ م', venue: 'قاعة الحديقة، دبي' }, { cut: false, keeps: 'زفاف سارة وعمر' }],
  ['a Latin name in Arabic', { art: { frame: 'navy' }, lang: 'ar', title: 'تخرج Sara Haddad', hosts: 'Omar Nasser', venue: 'Garden Hall' }, { cut: false, keeps: 'تخرج Sara Haddad' }],
  ['long English everywhere', { art: { scene: 'corporate' }, lang: 'en', title: LONG_EN, hosts: LONG_EN, when: LONG_EN, venue: LONG_EN }, { cut: true }],
  ['long Arabic everywhere', { art: { frame: 'rose' }, lang: 'ar', title: LONG_AR, hosts: LONG_AR, when: LONG_AR, venue: LONG_AR }, { cut: true }],
  ['one word longer than the card', { art: { scene: 'other' }, lang: 'en', title: WORD, hosts: WORD }, { cut: true }],
  ['a title alone', { art: { scene: 'anniversary' }, lang: 'ar', title: 'ذكرى' }, { cut: false, keeps: 'ذكرى' }],
];

describe('the card drawing', () => {
  it.each(cases)('%s: every line sits inside the card, cut only when too long', (_name, input, want) => {
    const { lines } = cardLayout(input);
    expect(lines.length).toBeGreaterThan(0);
    for (const { box } of lines) {
      expect(box.w).toBeGreaterThan(0);
      // Inside the frame's border and the card's margins, not merely the picture.
      expect([box.x >= 80, box.x + box.w <= CARD_W - 80, box.y >= 80, box.y + box.h <= CARD_H - 60]).toEqual([true, true, true, true]);
    }
    // Lines come in order from top to bottom, and each may reach at most one unit into the one
    // above, which leaves room for rounding.
    for (let i = 1; i < lines.length; i++) expect(lines[i].box.y).toBeGreaterThanOrEqual(lines[i - 1].box.y + lines[i - 1].box.h - 1);
    expect(lines.some((l) => l.text.endsWith('…'))).toBe(want.cut);
    if (want.keeps) expect(lines.map((l) => l.text)).toContain(want.keeps);
  });

  // The heights follow from a 900 by 1400 shape: 384 × 1400 / 900 is 597.33, which gives 597.
  it.each([
    [{ art: { frame: 'navy' }, lang: 'en', title: 'Sara & Omar' } as CardInput, 900, 1400],
    [{ art: { scene: 'eid' }, lang: 'ar', title: 'عيد مبارك', venue: LONG_AR } as CardInput, 384, 597],
  ])('draws a JPEG of the card’s shape at the asked width', async (input, width, height) => {
    // Kept for the last check, where toBe wants this very buffer back. The second call passes a
    // copied input, so the cache cannot depend on getting the same object.
    const bytes = await drawCard(input, width);
    const meta = await sharp(bytes).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', width, height]);
    // A second ask is the same picture, from the cache.
    expect(await drawCard({ ...input }, width)).toBe(bytes);
  });
});
