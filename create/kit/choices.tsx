// The plan step's controls: stepper, radio tiles, on/off pills and tinted notes.
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { useLang } from '@/core/i18n/lang';
import { colors } from '@/core/theme';
import { Body, bodyLook, Text } from '@/core/ui/text';

/**
 * Draws small controls that keep no state: each shows the values it is given, and the pressable
 * ones report a tap through a callback without arguments. The caller works out the new value and
 * passes it back in, so a control looks unchanged until its props change. Roles and checked or
 * disabled states are set beside the visual ones, so that a screen reader hears what the eye sees.
 */
type StepperProps = {
  children?: ReactNode;
  onMinus: () => void;
  onPlus: () => void;
  minusDisabled?: boolean;
  plusDisabled?: boolean;
  minusLabel?: string;
  plusLabel?: string;
  testID?: string;
  small?: boolean;
};

/**
 * The Unicode minus sign, which is easily taken for a hyphen. It is also the spoken name of the
 * left button when no minusLabel is given.
 */
const MINUS = '\u2212';

/**
 * The number itself is not known here: the caller draws it as children between the two buttons and
 * enforces its limits through minusDisabled and plusDisabled.
 */
export function Stepper({
  children,
  onMinus,
  onPlus,
  minusDisabled,
  plusDisabled,
  minusLabel,
  plusLabel,
  testID,
  small,
}: StepperProps) {
  const size = small ? 36 : 44;
  // Builds either button, so the two cannot drift apart in size or behaviour. A testID of "guests"
  // gives "guests-less" and "guests-more"; with none, the buttons get no id rather than one
  // starting with "undefined".
  const round = (
    glyph: string,
    onPress: () => void,
    disabled: boolean | undefined,
    label: string | undefined,
    id: string,
  ) => (
    <Pressable
      testID={testID ? `${testID}-${id}` : undefined}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label ?? glyph}
      accessibilityState={{ disabled: !!disabled }}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: colors.surface,
        borderWidth: 1,
        borderColor: colors.hair,
        opacity: disabled ? 0.4 : 1,
      }}
    >
      <Text style={{ fontSize: small ? 18 : 22, color: colors.ink }}>{glyph}</Text>
    </Pressable>
  );
  return (
    <View testID={testID} style={{ flexDirection: 'row', alignItems: 'center', gap: small ? 10 : 14 }}>
      {round(MINUS, onMinus, minusDisabled, minusLabel, 'less')}
      {children}
      {round('+', onPlus, plusDisabled, plusLabel, 'more')}
    </View>
  );
}

/**
 * Border and padding add up to 15 in both states (2 + 13 when on, 1 + 14 when off), so choosing a
 * tile does not shift its content. Change one and the other must follow. The dot works alike: its
 * box stays 18 wide, and the thicker border narrows the hole from 15 to 8.
 */
export function OptionTile({
  on,
  title,
  body,
  onPress,
  testID,
}: {
  on: boolean;
  title: string;
  body?: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ selected: on, checked: on }}
      aria-checked={on}
      style={{
        flexDirection: 'row',
        alignItems: 'flex-start',
        gap: 12,
        backgroundColor: colors.surface,
        borderRadius: 14,
        borderWidth: on ? 2 : 1,
        borderColor: on ? colors.ink : colors.hair,
        padding: on ? 13 : 14,
        marginBottom: 10,
      }}
    >
      <View
        style={{
          width: 18,
          height: 18,
          borderRadius: 9,
          marginTop: 2,
          borderWidth: on ? 5 : 1.5,
          borderColor: on ? colors.ink : colors.hair,
        }}
      />
      <View style={{ flex: 1 }}>
        <Body weight="600">{title}</Body>
        {body ? (
          <Body size={13} muted>
            {body}
          </Body>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * A tap on a pill that is on calls the same onPress as one that is off, so the caller has to flip
 * the value. The border stays 1 wide in both states and only colours change, which keeps a row of
 * pills from moving.
 */
export function Pill({
  on,
  label,
  onPress,
  testID,
}: {
  on: boolean;
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  const lang = useLang();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="switch"
      accessibilityState={{ checked: on }}
      aria-checked={on}
      style={{
        borderRadius: 999,
        borderWidth: 1,
        borderColor: on ? colors.ink : colors.hair,
        backgroundColor: on ? colors.ink : 'transparent',
        paddingHorizontal: 14,
        paddingVertical: 8,
      }}
    >
      <Text style={[bodyLook(lang, 12.5, '500'), { color: on ? colors.paper : colors.ink }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The keys double as the allowed values of Note's tone, so a new entry here is at once a new tone.
 * Each entry needs all four fields, as Note reads them without defaults.
 */
const TONES = {
  mist: { bg: colors.mist, fg: colors.ink, size: 13.5, pad: 8 },
  gold: { bg: '#F6EEDF', fg: colors.ink, size: 13, pad: 10 },
  warn: { bg: '#FDF0D5', fg: '#8A5A12', size: 13.5, pad: 8 },
} as const;

export function Note({
  children,
  tone = 'mist',
  testID,
}: {
  children?: ReactNode;
  tone?: keyof typeof TONES;
  testID?: string;
}) {
  // The type admits only known tones, but a value that slipped past the type check would give
  // undefined, and reading its bg would throw; such a note falls back to mist.
  const t = TONES[tone] ?? TONES.mist;
  return (
    <View
      testID={testID}
      style={{
        borderRadius: 10,
        marginTop: 8,
        backgroundColor: t.bg,
        paddingHorizontal: 12,
        paddingVertical: t.pad,
      }}
    >
      <Body size={t.size} weight="500" color={t.fg}>
        {children}
      </Body>
    </View>
  );
}
