// Developer check: the start-up self-test of date and number formatting, as this phone ran it.
import { useEffect } from 'react';
import { View } from 'react-native';
import { colors } from '@/core/theme';
import { useLang } from '@/core/i18n/lang';
import { Screen } from '@/core/ui/Screen';
import { Button } from '@/core/ui/Button';
import { Body, Title } from '@/core/ui/text';
import { goBackOrHome } from '@/core/ui/goBack';
import { compareIntl, INTL_EXPECTED, type IntlComparison } from '@/core/shell/intlCases';
import { localeBootstrapNow } from '@/core/shell/localeBootstrap';
import { APP, fill } from './texts';

/**
 * Number of formatting cases, taken from the table of expected values so that both sections show
 * the same total however many results a report holds.
 */
const TOTAL = Object.keys(INTL_EXPECTED).length;

/**
 * Shows one set of results: a count line, then three lines for each failed case, giving the case
 * name, the value this phone produced and the expected value.
 */
function Section({
  id,
  title,
  result,
  passedText,
}: {
  id: string;
  title: string;
  result: IntlComparison;
  passedText: string;
}) {
  // One failed case is enough to turn the count line from the success colour to the danger colour.
  const ok = result.failed.length === 0;
  return (
    <View style={{ marginTop: 24, gap: 6 }}>
      <Title size={22}>{title}</Title>
      <Body testID={`intl-${id}`} weight="700" color={ok ? colors.ok : colors.danger}>
        {fill(passedText, { n: result.passed, total: TOTAL })}
      </Body>
      {result.failed.map((f) => (
        <View key={f.name} style={{ marginTop: 6 }}>
          <Body size={12}>{f.name}</Body>
          <Body size={12} color={colors.danger}>
            {String(f.got)}
          </Body>
          <Body size={12} muted>
            {f.expected}
          </Body>
        </View>
      ))}
    </View>
  );
}

/**
 * Compares two result sets from one report, native and final, with the same expected table, and
 * shows both so that a difference between them stands out.
 */
export default function IntlCheck() {
  const t = APP[useLang()];
  // Called before the global is read on the next line, so that a report it leaves there is already
  // used in this render.
  localeBootstrapNow();
  const report = globalThis.__TOLVARO_INTL__;
  // Without a report an empty object is compared, so the screen still renders instead of failing
  // on undefined.
  const native = compareIntl(report?.native ?? {});
  const final = compareIntl(report?.final ?? {});

  // Has no dependency list, so a line is logged after every render, a language change included.
  // The fixed prefix lets a reader find the line in the log and parse the rest as JSON.
  useEffect(() => {
    console.log(
      'TOLVARO_INTL ' +
        JSON.stringify({
          polyfilled: report?.polyfilled ?? false,
          ms: report?.ms ?? 0,
          nativePassed: native.passed,
          nativeFailed: native.failed,
          finalPassed: final.passed,
          finalFailed: final.failed,
          total: TOTAL,
          native: report?.native ?? {},
          final: report?.final ?? {},
        }),
    );
  });

  return (
    <Screen testID="screen-intl">
      <View style={{ alignItems: 'flex-start', marginTop: 8 }}>
        <Button kind="quiet" small label={t.back} onPress={goBackOrHome} />
      </View>
      <Title style={{ marginTop: 20 }}>{t.intlCheck}</Title>
      <Body muted style={{ marginTop: 8 }}>
        {report?.polyfilled ? t.addOnsOn : t.addOnsOff}
      </Body>
      <Section id={t.native} title={t.native} result={native} passedText={t.passed} />
      <Section id={t.final} title={t.final} result={final} passedText={t.passed} />
    </Screen>
  );
}
