// The language page: English or Arabic; a changed choice restarts the app on the Profile tab.
import { useState } from 'react';
import { View } from 'react-native';
import { useLang } from '@/core/i18n/lang';
import { ACCOUNT } from '@/core/i18n/account';
import { switchLanguage } from '@/core/i18n/language';
import type { Lang } from '@/core/i18n/types';
import { colors } from '@/core/theme';
import { Btn } from '@/core/ui/Btn';
import { Choice } from '@/core/ui/Choice';
import { Icon } from '@/core/ui/Icon';
import { PageTitle } from '@/core/ui/pageText';
import { Screen } from '@/core/ui/Screen';
import { bodyLook, Text } from '@/core/ui/text';
import { TopBar } from '@/core/ui/TopBar';
import { backOr } from './kit';

/**
 * The key unions tie each row to two texts in ACCOUNT, so a misspelt key fails at compile time.
 * The order here is the order on the page, and each code also names its row for tests, for example
 * lang-AR.
 */
const CHOICES: readonly { lang: Lang; title: 'english' | 'arabic'; sub: 'englishSub' | 'arabicSub' }[] = [
  { lang: 'EN', title: 'english', sub: 'englishSub' },
  { lang: 'AR', title: 'arabic', sub: 'arabicSub' },
];

export default function Language() {
  const lang = useLang();
  const t = ACCOUNT[lang];
  // Starts at the running language. Pressing a row changes only this value; nothing is applied
  // until the button calls go.
  const [selected, setSelected] = useState<Lang>(lang);
  const [switching, setSwitching] = useState(false);

  // With EN running, choosing AR calls switchLanguage('AR', '/profile'). Choosing AR and then EN
  // again matches the running language, so the page is simply left.
  const go = () => {
    if (selected !== lang) {
      // Set before the switch starts and not cleared on this page, because a changed choice ends
      // in a restart.
      setSwitching(true);
      void switchLanguage(selected, '/profile');
    } else backOr('/profile');
  };

  return (
    <Screen testID="screen-language">
      <TopBar />
      <PageTitle xl>{t.chooseLanguage}</PageTitle>
      <View style={{ marginTop: 8 }}>
        {CHOICES.map((c) => (
          <Choice
            key={c.lang}
            testID={'lang-' + c.lang}
            selected={selected === c.lang}
            onPress={() => setSelected(c.lang)}
            title={
              <Text style={[bodyLook(c.lang, 16, '600'), { color: colors.ink }]}>
                {t[c.title]}
              </Text>
            }
            body={t[c.sub]}
            right={<Icon name={selected === c.lang ? 'check' : 'globe'} size={20} color={selected === c.lang ? colors.ink : colors.stone} />}
          />
        ))}
      </View>
      <View style={{ marginTop: 20 }}>
        <Btn tall label={t.continue} busy={switching} onPress={go} testID="lang-continue" />
      </View>
    </Screen>
  );
}
