// RN-web's Alert does nothing, so the web shows alerts in a modal of our own, one at a time.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, View } from 'react-native';
import { colors, lift, radius, space } from '@/core/theme';
import { useLang } from '@/core/i18n/lang';
import { bodyLook, titleLook, Text } from '@/core/ui/text';
import type { AlertButton, AlertOptions } from './alert';

export type { AlertButton, AlertOptions } from './alert';

/**
 * `buttons` may be empty here; the default button is filled in at render time, when the language
 * is known.
 */
type Shown = { id: number; title: string; message?: string; buttons: AlertButton[]; options: AlertOptions };

const OK = { EN: 'OK', AR: 'حسناً' } as const;

/**
 * Replaced, not mutated, on each change. The front entry is the alert on screen and the rest wait
 * in call order.
 */
let queue: Shown[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function tellAll() {
  for (const tell of listeners) tell();
}

function subscribe(tell: () => void) {
  listeners.add(tell);
  return () => {
    listeners.delete(tell);
  };
}

/**
 * The store snapshot. It returns the same object until the front changes, as
 * `useSyncExternalStore` requires, so an alert queued behind another does not redraw the host.
 */
const front = () => queue[0] ?? null;

/**
 * Can be called from outside React: it only queues the alert and notifies the subscribers. Nothing
 * appears until an `AlertHost` is mounted, and alerts raised before that wait in the queue.
 */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  queue = [...queue, { id: nextId++, title, message, buttons: buttons ?? [], options: options ?? {} }];
  tellAll();
}

// The alert leaves before its handler runs, so a handler may raise the next one.
function close(id: number, then?: () => void) {
  // A second press on an alert that has already gone is ignored. With alerts 1 and 2 queued, two
  // quick closes of 1 remove only 1 and run its handler once; without the check the second would
  // drop 2 unseen.
  if (queue[0]?.id !== id) return;
  queue = queue.slice(1);
  tellAll();
  then?.();
}

/**
 * Draws the front alert and subscribes to the queue, so closing one alert brings up the next. The
 * hooks have to stay above the early return, since React needs them to run in the same order on
 * each render.
 */
export function AlertHost() {
  const shown = useSyncExternalStore(subscribe, front, front);
  const lang = useLang();
  const firstButton = useRef<View>(null);
  const shownId = shown?.id;
  // The modal's own trap would land on the backdrop; keyboard users start on the first button.
  useEffect(() => {
    // Depends on the id alone, so focus moves once per alert and a redraw of the same alert leaves
    // the user's focus where it is.
    if (shownId !== undefined) (firstButton.current as unknown as { focus?: () => void } | null)?.focus?.();
  }, [shownId]);
  if (!shown) return null;

  const buttons: AlertButton[] = shown.buttons.length ? shown.buttons : [{ text: OK[lang] }];
  // Shared by the backdrop and the modal's close request. Unless the alert is `cancelable` it does
  // nothing, and it runs `onDismiss`, not a button's handler.
  const dismiss = () => {
    if (shown.options.cancelable) close(shown.id, shown.options.onDismiss);
  };
  // Up to two buttons sit in a row; three or more are stacked at full width.
  const stacked = buttons.length > 2;

  return (
    <Modal visible transparent animationType="none" onRequestClose={dismiss}>
      <View
        style={{
          flex: 1,
          alignItems: 'center',
          justifyContent: 'center',
          padding: space.gutter,
          backgroundColor: 'rgba(23,19,16,0.45)',
        }}
      >
        <Pressable
          onPress={dismiss}
          accessible={false}
          tabIndex={-1}
          testID="platform-alert-backdrop"
          style={{ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 }}
        />
        <View
          role="alertdialog"
          aria-modal
          aria-label={shown.title}
          testID="platform-alert"
          style={{
            width: '100%',
            maxWidth: 380,
            backgroundColor: colors.surface,
            borderRadius: radius.card,
            padding: space.xl,
            gap: space.md,
            ...lift,
          }}
        >
          <Text role="heading" style={[{ color: colors.ink, textAlign: 'auto' }, titleLook(lang, 24)]}>
            {shown.title}
          </Text>
          {shown.message ? (
            <Text style={[{ color: colors.stone, textAlign: 'auto' }, bodyLook(lang, 15)]}>
              {shown.message}
            </Text>
          ) : null}
          <View
            style={{
              flexDirection: stacked ? 'column' : 'row',
              justifyContent: 'flex-end',
              alignItems: stacked ? 'stretch' : 'center',
              flexWrap: 'wrap',
              gap: space.sm,
              marginTop: space.sm,
            }}
          >
            {buttons.map((b, i) => (
              <Pressable
                key={`${i}:${b.text}`}
                ref={i === 0 ? firstButton : undefined}
                role="button"
                aria-label={b.text}
                testID={`platform-alert-button-${i}`}
                onPress={() => close(shown.id, b.onPress)}
                style={({ pressed }) => ({
                  minHeight: 44,
                  paddingHorizontal: space.lg,
                  borderRadius: 999,
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor:
                    b.style === 'cancel' ? 'transparent' : pressed ? colors.mist : colors.paper,
                  borderWidth: 1,
                  borderColor: colors.hair,
                })}
              >
                <Text
                  style={[
                    { color: b.style === 'destructive' ? colors.danger : colors.ink },
                    bodyLook(lang, 15, '600'),
                  ]}
                >
                  {b.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}
