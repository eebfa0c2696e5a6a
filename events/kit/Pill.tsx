// Small labels: a toned pill and the event status badge.
import { View } from 'react-native';
import { useLang } from '@/core/i18n/lang';
import { Body } from '@/core/ui/text';
import { EVENT } from '@/events/texts';
import { s } from './styles';
import { statusLook, tone, type ToneName } from './tone';

/** `wrap`: a long label goes on over more lines within the space the pill is given, not cut off. */
export type PillProps = { label: string; kind?: ToneName; testID?: string; size?: number; wrap?: boolean };

export function Pill({ label, kind = 'quiet', testID, size = 11.5, wrap = false }: PillProps) {
  const t = tone[kind] ?? tone.quiet;
  return (
    <View testID={testID} style={[s.pill, wrap && s.pillWrap, { backgroundColor: t.bg, borderColor: t.border }]}>
      <Body size={size} weight="500" color={t.fg} numberOfLines={wrap ? undefined : 1}>
        {label}
      </Body>
    </View>
  );
}

export function StatusBadge({ statusKey }: { statusKey?: string | null }) {
  const lang = useLang();
  const look = statusLook(statusKey);
  const t = tone[look.tone];
  return (
    <View
      testID={`status-${look.status}`}
      style={[s.pill, { paddingHorizontal: 10, paddingVertical: 3, backgroundColor: t.bg, borderColor: t.border }]}
    >
      <Body size={11.5} weight="600" color={t.fg} numberOfLines={1}>
        {EVENT[lang][look.label] as string}
      </Body>
    </View>
  );
}
