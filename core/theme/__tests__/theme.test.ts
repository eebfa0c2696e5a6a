/*
 * Pins theme token values and checks how a family, weight and italic flag become a font face. The
 * phone cases expect one registered name per weight; the web cases switch Platform.OS and expect
 * the plain family with a real weight. Both then compare those answers with what is registered or
 * declared, so a face cannot be asked for without a file behind it.
 */
import { Platform } from 'react-native';
import { colors, faceStyle, fontFace, fonts, lift, radius, space } from '@/core/theme';
import { FACE_FILES, nativeFontMap } from '@/core/theme/fontFiles';

describe('tokens', () => {
  it.each([
    ['colors.paper', colors.paper, '#FBF9F5'],
    ['colors.ink', colors.ink, '#1B1714'],
    ['colors.goldSoft', colors.goldSoft, '#CFB489'],
    ['colors.onNightMuted', colors.onNightMuted, '#BFB3A3'],
    ['colors.danger', colors.danger, '#9B2C2C'],
    ['space.xxl', space.xxl, 28],
    ['space.gutter', space.gutter, 20],
    ['radius.hero', radius.hero, 28],
    ['radius.field', radius.field, 14],
    ['fonts.display', fonts.display, 'CormorantGaramond'],
    ['fonts.body', fonts.body, 'Inter'],
    ['fonts.arabic', fonts.arabic, 'Tajawal'],
  ])('%s', (_name, value, want) => {
    expect(value).toBe(want);
  });

  it('lift is the card shadow', () => {
    expect(lift).toEqual({
      shadowColor: '#1B1714',
      shadowOpacity: 0.14,
      shadowRadius: 16,
      shadowOffset: { width: 0, height: 10 },
      elevation: 3,
    });
  });
});

describe('font faces on the phone', () => {
  // Tajawal ships 400, 500 and 700, so 600 lies 100 from both neighbours and the tie goes to the
  // heavier 700. It has no italics and keeps the upright face, while Cormorant's italics stop at
  // 600, which is what 700 italic gets. System is not a shipped family and passes through
  // unchanged.
  it.each([
    ['Inter', '600', false, 'Inter-600'],
    ['Inter', undefined, false, 'Inter-400'],
    ['Inter', 'bold', false, 'Inter-700'],
    ['Tajawal', '600', false, 'Tajawal-700'],
    ['Tajawal', '300', false, 'Tajawal-400'],
    ['Tajawal', '400', true, 'Tajawal-400'],
    ['CormorantGaramond', '500', true, 'CormorantGaramond-500-italic'],
    ['CormorantGaramond', 700, true, 'CormorantGaramond-600-italic'],
    ['System', '700', false, 'System'],
  ] as const)('%s %s italic=%s', (family, weight, italic, face) => {
    expect(fontFace(family, weight, italic)).toBe(face);
  });

  it('every face text can ask for is registered, and weights are carried by the face', () => {
    const registered = nativeFontMap();
    for (const family of Object.values(fonts)) {
      expect(registered[family]).toBeDefined();
      // 100 and 900 lie outside the shipped weights and must land on the nearest end, as Inter 900
      // does on 700.
      for (const w of ['100', '400', '500', '600', '700', '900', 'normal', 'bold'] as const) {
        for (const italic of [false, true]) {
          expect(registered[fontFace(family, w, italic)]).toBeDefined();
          expect(faceStyle(family, w, italic).fontWeight).toBe('normal');
        }
      }
    }
  });
});

describe('font faces on the web', () => {
  const os = Platform.OS;
  // fontFace and faceStyle read Platform.OS at each call, so overwriting it is enough without
  // loading the modules again.
  beforeAll(() => ((Platform as { OS: string }).OS = 'web'));
  afterAll(() => ((Platform as { OS: string }).OS = os));

  it('keep the plain family and pass the nearest shipped weight', () => {
    expect(fontFace('Inter', '600')).toBe('Inter');
    expect(faceStyle('Tajawal', '600')).toEqual({ fontFamily: 'Tajawal', fontWeight: '700', fontStyle: 'normal' });
  });

  it('declare every shipped face under the plain family name, as WOFF2 files cut by script', () => {
    const { fontFaceCss } = jest.requireActual('@/core/theme/fonts.web');
    const { SCRIPT_RANGES } = jest.requireActual('@/core/theme/webFaces');
    const css: string = fontFaceCss();
    const scripts = (family: string) => (family === 'Tajawal' ? ['arabic', 'latin'] : ['latin', 'latin-ext']);
    for (const f of FACE_FILES) {
      for (const script of scripts(f.family)) {
        // A face has one rule per script, alike but for file and range, so every match is
        // collected and one captured range must equal the script's own. The pattern also fixes the
        // order of the descriptors.
        const rule = new RegExp(
          `font-family:"${f.family}";src:url\\("[^"]+"\\) format\\("woff2"\\);font-weight:${f.weight};` +
            `font-style:${f.italic ? 'italic' : 'normal'};font-display:swap;unicode-range:([^}]+)}`,
          'g',
        );
        expect([...css.matchAll(rule)].map((m) => m[1])).toContain(SCRIPT_RANGES[script]);
      }
    }
    // An Arabic letter falls in the Arabic file's range only, a Latin one never in it.
    expect(SCRIPT_RANGES.arabic).toContain('U+0600-06FF');
    expect(SCRIPT_RANGES.latin).not.toMatch(/U\+06/);
    expect(css).not.toContain('truetype');
  });
});
