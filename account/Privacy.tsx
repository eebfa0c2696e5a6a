// The privacy policy as the service words it; open to everyone, with no copy of its own.
import { View } from 'react-native';
import { useLang } from '@/core/i18n/lang';
import { ACCOUNT } from '@/core/i18n/account';
import { colors } from '@/core/theme';
import { Loading } from '@/core/ui/Loading';
import { SubPage } from '@/core/ui/SubPage';
import { Body } from '@/core/ui/text';
import { usePrivacy } from './queries';
import { Failed } from './kit';

export default function Privacy() {
  const lang = useLang();
  const policy = usePrivacy();
  // The policy's title and intro become the first part, so they are drawn like any section: three
  // sections give four parts. Absent sections add nothing. The parts keep the order of the answer,
  // which is why their index can serve as the key.
  const parts = policy.data
    ? [{ title: policy.data.title ?? '', body: policy.data.intro ?? '' }, ...(policy.data.sections ?? [])]
    : [];
  // Failed appears only when there is no policy to show. If a later refresh fails, the text
  // already loaded stays on the page, since the query keeps its last data.
  return (
    <SubPage
      title={ACCOUNT[lang].privacyPolicy}
      testID="screen-privacy"
      onRefresh={() => void policy.refetch()}
      refreshing={policy.isRefetching}
    >
      {policy.isPending ? (
        <Loading />
      ) : !policy.data ? (
        <Failed error={policy.error} onRetry={() => void policy.refetch()} />
      ) : (
        <View style={{ backgroundColor: colors.surface, borderRadius: 20, padding: 20, marginTop: 8, marginBottom: 32, gap: 18 }}>
          <Body size={12} muted>
            {policy.data.version}
          </Body>
          {parts.map((p, i) => (
            <View key={i} style={{ gap: 6 }}>
              <Body size={17} weight="600" accessibilityRole="header">
                {p.title}
              </Body>
              <Body size={15} style={{ lineHeight: 23 }}>
                {p.body}
              </Body>
            </View>
          ))}
        </View>
      )}
    </SubPage>
  );
}
