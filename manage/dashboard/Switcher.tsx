// The row of chips that switches between the host's events.
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { router } from 'expo-router';
import { eventName } from '@/core/api/queries';
import { useLang } from '@/core/i18n/lang';
import { startSend } from '@/core/shell/starters';
import { colors } from '@/core/theme';
import { Icon } from '@/core/ui/Icon';
import { bodyLook, Text } from '@/core/ui/text';
import { num } from '@/events/dates';
import { EVENT } from '@/events/texts';
import type { Event } from '@/events/records';
import { SWITCHER, switcherChips } from './switcher';

/**
 * A list that is null or undefined is drawn as an empty one, leaving the "new event" chip.
 * `activeId` need not be in the list; then no chip is marked as selected.
 */
export type SwitcherProps = { activeId: string; events: readonly Event[] | null | undefined };

/**
 * The look shared by every chip in the row; each one adds its own colours after it, and the later
 * entry wins. `as const` keeps 'row' and 'center' as literal types, which the style props require.
 */
const chip = {
  minHeight: 40,
  paddingHorizontal: 14,
  borderRadius: 999,
  borderWidth: 1,
  borderColor: colors.hair,
  flexDirection: 'row',
  alignItems: 'center',
  gap: 6,
} as const;

/**
 * Asks switcherChips which events to show, then draws them between the "new event" chip and the
 * "more" chip. The event chips alone form the tab list, as the outer two are plain buttons.
 */
export function Switcher({ activeId, events }: SwitcherProps) {
  const lang = useLang();
  // The time of the drawing; a toggle takes it again.
  const [{ expanded, now }, setState] = useState(() => ({ expanded: false, now: Date.now() }));
  // `now` comes from state and not from the clock, so a redrawing for another reason can't move an
  // event from upcoming to past under the user's finger. `hidden` keeps its value when the row is
  // expanded: with six upcoming events and the third active it is 2 in both cases, and so the chip
  // that folds the row again stays on screen.
  const { shown, hidden, past } = switcherChips(events ?? [], activeId, now, expanded);
  const S = SWITCHER[lang];
  return (
    <ScrollView
      testID="event-switcher"
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ gap: 8, paddingVertical: 4 }}
    >
      <Pressable
        testID="switch-new"
        accessibilityRole="button"
        onPress={() => startSend({ fresh: true })}
        style={[chip, { backgroundColor: colors.surface }]}
      >
        <Icon name="plus" size={16} color={colors.ink} />
        <Text style={[bodyLook(lang, 14, '500'), { color: colors.ink }]}>{EVENT[lang].dbNewEvent}</Text>
      </Pressable>
      <View accessibilityRole="tablist" style={{ flexDirection: 'row', gap: 8 }}>
        {shown.map((e) => {
          // The active chip gets no press handler, so pressing it doesn't reload the page it
          // stands for. The others use `replace`, which keeps Back from walking through each event
          // that was looked at.
          const on = e.id === activeId;
          return (
            <Pressable
              key={e.id}
              testID={`switch-${e.id}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              aria-selected={on}
              onPress={on ? undefined : () => router.replace({ pathname: '/event/[id]', params: { id: e.id } })}
              style={[chip, { backgroundColor: on ? colors.ink : colors.surface, borderColor: on ? colors.ink : colors.hair }]}
            >
              <Text
                numberOfLines={1}
                style={[
                  bodyLook(lang, 14, on ? '600' : '400'),
                  { maxWidth: 190, color: on ? '#FFFFFF' : past.has(e.id) ? colors.stone : colors.ink },
                ]}
              >
                {eventName(e, lang)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {hidden > 0 ? (
        <Pressable
          testID="switch-more"
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          onPress={() => setState((v) => ({ expanded: !v.expanded, now: Date.now() }))}
          style={[chip, { borderColor: colors.goldSoft }]}
        >
          <Text style={[bodyLook(lang, 14, '600'), { color: colors.gold }]}>
            {expanded ? S.showLess : S.viewMore(num(hidden, lang))}
          </Text>
          <View style={{ transform: [{ rotate: expanded ? '-90deg' : '90deg' }] }}>
            <Icon name="chevron" size={14} color={colors.gold} />
          </View>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}
