// The web's frame: a generated page goes in as a sandboxed srcdoc, an address as src.
import { render, screen } from '@testing-library/react-native';
import { WebView } from '../webView.web';

const frame = () => screen.UNSAFE_root.findAll((n) => n.type === 'iframe')[0];

it.each([
  [{ html: '<p>map</p>' }, { srcDoc: '<p>map</p>', sandbox: 'allow-scripts' }, ['src', 'allow']],
  [{ uri: 'https://example.test/studio' }, { src: 'https://example.test/studio' }, ['srcDoc', 'sandbox']],
])('%j', (source, want, absent) => {
  render(<WebView source={source} testID="wv" />);
  expect(frame().props).toMatchObject(want);
  for (const k of absent) expect(frame().props[k]).toBeUndefined();
});
