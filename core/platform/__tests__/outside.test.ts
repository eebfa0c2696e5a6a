/*
 * Covers which addresses may leave the app and how the phone and web versions open them. The
 * scheme check is tested on its own, the phone version against a spied `Linking`, and the web
 * version against a hand-made window and storage.
 */
import { Linking } from 'react-native';
import { mayOpenOutside } from '../outsideSchemes';
import { openOutside } from '../outside';

// The flag is set for the whole file, which puts the web version into its recording mode.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { nativeStandIn: true } } },
}));

const webTwin = () => jest.requireActual<typeof import('../outside.web')>('../outside.web');

describe('outside addresses', () => {
  afterEach(() => jest.restoreAllMocks());

  // The rows also fix two edge cases: leading spaces do not block a good address, and capitals in
  // the scheme do not let a bad one through.
  it.each([
    ['https://wa.me/971501234567?text=Hi', true],
    ['mailto:hello@tolvaro.app', true],
    ['tel:+971501234567', true],
    ['sms:+971501234567?body=Hi', true],
    ['  https://www.google.com/maps/search/?api=1&query=Dubai', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/hosts', false],
    ['/relative/path', false],
  ])('%s may open: %s', (url, ok) => expect(mayOpenOutside(url)).toBe(ok));

  it('on the phone swallows a refusal', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    await expect(openOutside('whatsapp://send?phone=1')).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledWith('whatsapp://send?phone=1');
  });

  describe('stand-in web build', () => {
    let items: Map<string, string>;
    let open: jest.Mock;
    beforeEach(() => {
      items = new Map();
      open = jest.fn();
      const w = globalThis as unknown as { window: Record<string, unknown> };
      // These are plain assignments that `restoreAllMocks` does not undo, so each test gets a new
      // map and a new `open`.
      w.window.open = open;
      w.window.localStorage = {
        getItem: (k: string) => items.get(k) ?? null,
        setItem: (k: string, v: string) => void items.set(k, v),
      };
    });

    it('records each address, then opens it in a new tab unless opens are set to fail', async () => {
      await webTwin().openOutside('https://wa.me/1');
      // Set between calls, so the first address is recorded and opened, the second only recorded.
      // The script address after them is neither.
      items.set('tolvaro.standin.openFails', '1');
      await webTwin().openOutside('tel:+1');
      await webTwin().openOutside('javascript:alert(1)');
      expect(JSON.parse(items.get('tolvaro.standin.opened') as string)).toEqual([
        'https://wa.me/1',
        'tel:+1',
      ]);
      expect(open.mock.calls).toEqual([['https://wa.me/1', '_blank', 'noopener']]);
    });
  });
});
