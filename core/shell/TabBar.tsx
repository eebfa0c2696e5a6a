// The tab bar: four tabs around a raised create button that opens the create wheel.
import { useRef, useState } from 'react';
import { Pressable, View, type FlexStyle } from 'react-native';
import { router } from 'expo-router';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { colors } from '@/core/theme';
import { useLang } from '@/core/i18n/lang';
import type { Lang } from '@/core/i18n/types';
import { SHELL, type ShellKey } from '@/core/i18n/shell';
import { isRTL } from '@/core/platform/direction';
import { Icon, type IconName } from '@/core/ui/Icon';
import { Body } from '@/core/ui/text';
import { useInsets } from '@/core/ui/insets';
import { measureFrame } from './frame';
import { startDesign, startSend } from './starters';
import type { Point, WheelItem } from './Wheel';
import { Wheel } from './wheelHost';

/** The tab routes in bar order, with their label keys and icons. */
export const TABS: readonly { name: string; label: ShellKey; icon: IconName }[] = [
  { name: 'index', label: 'tabHome', icon: 'house' },
  { name: 'events', label: 'tabEvents', icon: 'calendar' },
  { name: 'cards', label: 'tabCards', icon: 'cards' },
  { name: 'profile', label: 'tabProfile', icon: 'user' },
];

const WHEEL_ITEMS: readonly { key: string; icon: IconName; label: ShellKey }[] = [
  { key: 'design', icon: 'sparkle', label: 'wheelDesign' },
  { key: 'rsvp', icon: 'whatsapp', label: 'wheelRsvp' },
  { key: 'custom', icon: 'gift', label: 'wheelCustom' },
];

const IDLE = '#A39889';

/**
 * Row direction that puts Home at the left in English and at the right in Arabic. The layout
 * direction normally mirrors the row by itself; when it does not match the language (a web page
 * before its direction reload, say), the row is reversed here instead.
 */
export function barDirection(lang: Lang, layoutRTL: boolean): FlexStyle['flexDirection'] {
  return (lang === 'AR') === layoutRTL ? 'row' : 'row-reverse';
}

export function TabBar({ state, navigation }: Pick<BottomTabBarProps, 'state' | 'navigation'>) {
  const lang = useLang();
  const t = SHELL[lang];
  const insets = useInsets();
  const [open, setOpen] = useState(false);
  const [center, setCenter] = useState<Point | null>(null);
  const createWrap = useRef<View>(null);

  const current = state.routes[state.index]?.name;

  const press = (name: string) => {
    if (name === current) return;
    const route = state.routes.find((r) => r.name === name);
    if (route) navigation.navigate(route.name, route.params);
  };

  const openWheel = () =>
    measureFrame(createWrap.current, (f) => {
      setCenter({ x: f.x + f.width / 2, y: f.y + f.height / 2 });
      setOpen(true);
    });

  const pick = (key: string) => {
    setOpen(false);
    if (key === 'design') startDesign();
    else if (key === 'rsvp') startSend();
    else router.push('/custom');
  };

  const items: WheelItem[] = WHEEL_ITEMS.map((w) => ({ key: w.key, icon: w.icon, label: t[w.label] }));

  const tab = (spec: (typeof TABS)[number]) => {
    const selected = spec.name === current;
    const tint = selected ? colors.ink : IDLE;
    const label = t[spec.label];
    return (
      <View key={spec.name} style={{ flex: 1 }}>
        <Pressable
          testID={`tab-${spec.name}`}
          accessibilityRole="tab"
          accessibilityLabel={label}
          aria-selected={selected}
          onPress={() => press(spec.name)}
          style={{ minHeight: 52, alignItems: 'center', justifyContent: 'center', gap: 2 }}
        >
          {selected ? (
            <View
              testID={`tab-${spec.name}-dot`}
              style={{
                position: 'absolute',
                top: -2,
                width: 4,
                height: 4,
                borderRadius: 2,
                backgroundColor: colors.gold,
              }}
            />
          ) : null}
          <Icon name={spec.icon} size={24} stroke={1.4} color={tint} />
          <Body size={11} weight={selected ? '600' : '500'} color={tint}>
            {label}
          </Body>
        </Pressable>
      </View>
    );
  };

  // The four tabs make one tablist; the create button is no tab, so it sits over the middle
  // slot from outside the list.
  return (
    <>
      <View
        testID="tab-bar"
        style={{
          backgroundColor: 'rgba(255,255,255,0.97)',
          borderTopWidth: 1,
          borderTopColor: 'rgba(230,222,210,0.8)',
          paddingTop: 6,
          paddingBottom: Math.max(insets.bottom, 8),
        }}
      >
        <View
          testID="tab-list"
          accessibilityRole="tablist"
          style={{ flexDirection: barDirection(lang, isRTL()) }}
        >
          {tab(TABS[0])}
          {tab(TABS[1])}
          <View style={{ flex: 1 }} />
          {tab(TABS[2])}
          {tab(TABS[3])}
        </View>
        {/* The strip lies over the tabs: a prop, since the web build ignores pointerEvents in a style. */}
        <View
          pointerEvents="box-none"
          style={{
            position: 'absolute',
            top: 6,
            left: 0,
            right: 0,
            alignItems: 'center',
          }}
        >
          <View ref={createWrap} collapsable={false} style={{ marginTop: -22 }}>
            <Pressable
              testID="tab-create"
              accessibilityRole="button"
              accessibilityLabel={t.wheelOpen}
              onPress={openWheel}
              style={{
                width: 56,
                height: 56,
                borderRadius: 28,
                backgroundColor: colors.ink,
                alignItems: 'center',
                justifyContent: 'center',
                shadowColor: colors.ink,
                shadowOpacity: 0.5,
                shadowRadius: 13,
                shadowOffset: { width: 0, height: 12 },
                elevation: 8,
              }}
            >
              <Icon name="plus" size={26} stroke={1.8} color={colors.goldSoft} />
            </Pressable>
          </View>
        </View>
      </View>
      <Wheel
        open={open}
        center={center}
        items={items}
        closeLabel={t.close}
        onClose={() => setOpen(false)}
        onPick={pick}
      />
    </>
  );
}
