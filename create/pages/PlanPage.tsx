// The plan page: its head, then the plan step writing into the draft.
import { View } from 'react-native';
import { useLang } from '@/core/i18n/lang';
import { PlanStep } from '../PlanStep';
import { WIZ } from '../texts';
import { ChapterHead, type PageProps } from './common';

export function PlanPage({ w, draft, sold }: PageProps & { sold: boolean }) {
  const t = WIZ[useLang()];
  return (
    <View>
      <ChapterHead index={6} total={6} story={t.planEyebrow} q={t.planTitle} />
      <View style={{ marginTop: 12 }}>
        <PlanStep d={draft.d} onChange={(fields) => w.patch(fields)} sold={sold} />
      </View>
    </View>
  );
}
