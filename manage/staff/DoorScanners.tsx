// The door scanners editor: who may check guests in at the door, their sign-in mails and link.
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { queryClient } from '@/core/api/queries';
import { errorText, errorTextWithWait } from '@/core/i18n/errors';
import { fill } from '@/core/i18n/fill';
import { useLang } from '@/core/i18n/lang';
import { copyText } from '@/core/platform/clipboard';
import { colors, radius } from '@/core/theme';
import { Body, Isolated, Label, TextInput } from '@/core/ui/text';
import { ek, eventApi, useBilling, useScanners, writeCache } from '@/events/api';
import { Btn, ConfirmSheet, IconButton, toast, ToastHost } from '@/events/kit';
import type { DoorScanner, DoorScannerList } from '@/events/records';
import { EVENT } from '@/events/texts';
import { isStaffed, scannerErrorText } from './doorRules';
import { Spinner } from '@/core/ui/Loading';

/**
 * `popup` changes two things: the editor shows even where the service staffs the door, and the
 * component mounts a toast host of its own.
 */
export type DoorScannersProps = { eventId: string; popup?: boolean };

/**
 * How long a resent row shows its check mark with the button disabled. Exported so the tests can
 * step their clock to just before and just past it.
 */
export const RESENT_TICK_MS = 2500;

const COPIED = { EN: 'Copied', AR: 'تم النسخ' } as const;
/**
 * Shared by the address input and the read-only link. Each passes it first in a style array, so a
 * later entry wins, as with the link's grey text.
 */
const field = {
  minHeight: 44,
  borderRadius: radius.field,
  borderWidth: 1,
  borderColor: colors.hair,
  paddingHorizontal: 12,
  fontSize: 15,
  color: colors.ink,
  backgroundColor: colors.surface,
  textAlign: 'left',
} as const;

/**
 * Reads the list and the billing, then lets `body` choose what to show. Adds and removals are
 * written into the cached list once the service has accepted them, so the rows change without
 * another read.
 */
export function DoorScanners({ eventId, popup = false }: DoorScannersProps) {
  const lang = useLang();
  const T = EVENT[lang];
  const list = useScanners(eventId);
  const billing = useBilling(eventId);
  const [email, setEmail] = useState('');
  const [addError, setAddError] = useState('');
  const [adding, setAdding] = useState(false);
  const [copied, setCopied] = useState(false);
  // The row waiting for an answer in the confirm sheet; null keeps the sheet closed. No request
  // runs at this point: `working` holds the id of the row whose request is under way.
  const [removing, setRemoving] = useState<DoorScanner | null>(null);
  const [ticks, setTicks] = useState<ReadonlySet<string>>(new Set());
  const [working, setWorking] = useState<string | null>(null);
  // Pending tick timers, kept in a ref because changing them needs no render.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // The Set is made once and only changed in place, so the one captured here still holds the
  // timers started later. Clearing them on unmount keeps a tick's end from setting state on a
  // component that is gone.
  useEffect(() => {
    const all = timers.current;
    return () => {
      for (const t of all) clearTimeout(t);
      all.clear();
    };
  }, []);

  const key = ek.scanners(eventId);
  // Called as a plain function, not rendered as an element: a component created anew in each
  // render would remount its tree, and the address input would lose focus at every key. The hooks
  // stay above it, so its early returns can't change their order.
  const body = () => {
    if (list.isPending) return <Spinner color={colors.gold} testID="scanners-loading" />;
    // A first read that failed ends here with nothing to show; past this line the handlers can
    // rely on `data`.
    if (!list.data) return null;
    const data = list.data;
    // Until the billing answer is in, `billing.data` is undefined and only the list's own flag can
    // bring up the note.
    if (isStaffed(data, billing.data, popup)) {
      return (
        <Body testID="scanners-bouncer" size={14} muted>
          {T.dbScBouncer}
        </Body>
      );
    }

    // Runs from the button and from the keyboard's submit key. The field is emptied only after
    // success, so a refused address stays there to be corrected.
    const add = async () => {
      setAddError('');
      const typed = email.trim();
      if (!typed) return;
      setAdding(true);
      try {
        const made = await eventApi.addScanner(eventId, typed, lang);
        // Uses the id and address the service returned, not the typed text, since later resends
        // and removals need that id. An absent cache entry is left absent.
        writeCache<DoorScannerList>(key, (old) =>
          old ? { ...old, data: [...old.data, { id: made.id, email: made.email }] } : old,
        );
        setEmail('');
        void queryClient.invalidateQueries({ queryKey: ek.setup(eventId) });
      } catch (e) {
        setAddError(scannerErrorText(e, lang));
      } finally {
        setAdding(false);
      }
    };

    const resend = async (s: DoorScanner) => {
      setWorking(s.id);
      try {
        await eventApi.resendScanner(eventId, s.id, lang);
        // A new Set each time: React skips the render when the state is the same object.
        setTicks((old) => new Set(old).add(s.id));
        const t = setTimeout(() => {
          timers.current.delete(t);
          // Starts from the current Set, as another row may have been ticked during the 2.5
          // seconds; only this row's id goes.
          setTicks((old) => {
            const next = new Set(old);
            next.delete(s.id);
            return next;
          });
        }, RESENT_TICK_MS);
        timers.current.add(t);
      } catch (e) {
        // Resends share the adds' hourly mail limit, and say the same wait.
        toast(errorTextWithWait(e, lang), true);
      } finally {
        setWorking(null);
      }
    };

    // The row leaves the list only after the service has answered, so a failure leaves it in place
    // and shows a toast.
    const remove = async (s: DoorScanner) => {
      setWorking(s.id);
      try {
        await eventApi.removeScanner(eventId, s.id);
        writeCache<DoorScannerList>(key, (old) => (old ? { ...old, data: old.data.filter((x) => x.id !== s.id) } : old));
      } catch (e) {
        toast(errorText(e, lang), true);
      } finally {
        setWorking(null);
      }
    };

    const copy = async () => {
      // The check mark and the toast wait for the clipboard's answer; a false one changes nothing.
      if (await copyText(data.signInUrl ?? '')) {
        setCopied(true);
        toast(COPIED[lang]);
      }
    };

    return (
      <View testID="scanners" style={{ gap: 12 }}>
        <Body size={14} muted>
          {T.dbScIntro}
        </Body>
        {data.data.length === 0 ? (
          <Body testID="scanners-none" size={14}>
            {T.dbScNone}
          </Body>
        ) : (
          <View style={{ gap: 6 }}>
            {data.data.map((s) => (
              <View key={s.id} testID={`scanner-${s.id}`} style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
                <Body size={15} numberOfLines={1} style={{ flex: 1 }}>
                  <Isolated>{s.email}</Isolated>
                </Body>
                <IconButton
                  small
                  testID={`scanner-resend-${s.id}`}
                  label={T.dbScResend}
                  icon={ticks.has(s.id) ? 'check' : 'send'}
                  disabled={ticks.has(s.id)}
                  busy={working === s.id}
                  onPress={() => void resend(s)}
                />
                <IconButton
                  small
                  testID={`scanner-remove-${s.id}`}
                  label={fill(T.dbScRemoveAria, { email: s.email })}
                  icon="x"
                  disabled={working !== null}
                  onPress={() => setRemoving(s)}
                />
              </View>
            ))}
          </View>
        )}
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          <TextInput
            island="email"
            testID="scanner-email"
            accessibilityLabel={T.dbScAdd}
            value={email}
            onChangeText={setEmail}
            onSubmitEditing={() => void add()}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            placeholder="door@example.com"
            placeholderTextColor={colors.stone}
            style={[field, { flex: 1 }]}
          />
          <Btn small testID="scanner-add" label={T.dbScAdd} busy={adding} onPress={() => void add()} />
        </View>
        {addError ? (
          <Body testID="scanner-error" role="alert" size={13} color={colors.danger}>
            {addError}
          </Body>
        ) : null}
        {data.data.length > 0 ? (
          <View style={{ gap: 6 }}>
            <Label>{T.dbScLink}</Label>
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
              <TextInput
                island="link"
                testID="scanner-link"
                accessibilityLabel={T.dbScLink}
                value={data.signInUrl ?? ''}
                editable={false}
                style={[field, { flex: 1, color: colors.stone }]}
              />
              <IconButton testID="scanner-copy" label={T.dbScCopy} icon={copied ? 'check' : 'link'} onPress={() => void copy()} />
            </View>
          </View>
        ) : null}
        <ConfirmSheet
          open={removing !== null}
          testID="scanner-confirm"
          text={removing ? `${T.dbScRemoveTitle} ${fill(T.dbScRemoveBody, { email: removing.email })}` : ''}
          okLabel={T.dbScRemove}
          onCancel={() => setRemoving(null)}
          onConfirm={() => {
            const s = removing;
            // The sheet closes before the request starts, so progress shows on the row and a
            // failure as a toast, not in the sheet.
            setRemoving(null);
            if (s) void remove(s);
          }}
        />
      </View>
    );
  };

  return (
    <>
      {body()}
      {/* Under a modal the dashboard's toasts would be hidden; the popup keeps its own. */}
      {popup ? <ToastHost /> : null}
    </>
  );
}
