// A status label with a coloured dot.
import { View } from 'react-native';
import { colors } from '@/core/theme';
import { Body } from './text';

const OK = { dot: '#6B8E5A', text: '#4F6B43' };
const BAD = { dot: '#B85F4E', text: '#9E4B3D' };
const QUIET = { dot: '#C9BFB3', text: colors.stone };

export type ChipTone = 'ok' | 'bad' | 'quiet';

export function Chip({ label, tone = 'quiet' }: { label?: string; tone?: ChipTone | string }) {
  // The tone parameter accepts any string, so a raw status can be passed straight in. Only the
  // exact values "ok" and "bad" get their colours; everything else, "OK" included, is drawn quiet.
  const t = tone === 'ok' ? OK : tone === 'bad' ? BAD : QUIET;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
      <View style={{ width: 6, height: 6, borderRadius: 3, backgroundColor: t.dot }} />
      <Body size={12} weight="500" color={t.text}>
        {label}
      </Body>
    </View>
  );
}
