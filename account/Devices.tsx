// Signed-in devices: the account's phones, each ended on its own, or all at once.
import { useState } from 'react';
import { View } from 'react-native';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { api } from '@/core/api/config';
import { forgetSession, useWho } from '@/core/api/session';
import { useLang } from '@/core/i18n/lang';
import { ACCOUNT } from '@/core/i18n/account';
import { fill } from '@/core/i18n/fill';
import { joinIsolated } from '@/core/i18n/isolate';
import { errorText } from '@/core/i18n/errors';
import { authError } from '@/auth/errors';
import { forgetEmail } from '@/auth/email';
import { SignedOut } from '@/auth/SignedOut';
import { Btn } from '@/core/ui/Btn';
import { Chip } from '@/core/ui/Chip';
import { ConfirmSheet } from '@/core/ui/ConfirmSheet';
import { List, ListItem } from '@/core/ui/List';
import { Loading } from '@/core/ui/Loading';
import { Sub } from '@/core/ui/pageText';
import { SubPage } from '@/core/ui/SubPage';
import { toast } from '@/core/ui/toast';
import { ago } from '@/core/util/format';
import { accountKeys, useSessions } from './queries';
import { deviceLabel, type SessionItem } from './rules';
import { Failed, leaveTo } from './kit';

/**
 * The list is its own component, so the sessions query starts only for a host.
 */
export default function Devices() {
  const who = useWho();
  if (who.kind !== 'host') return <SignedOut from="/profile/devices" />;
  return <DeviceList />;
}

function DeviceList() {
  const lang = useLang();
  const t = ACCOUNT[lang];
  const qc = useQueryClient();
  const sessions = useSessions();
  const [confirm, setConfirm] = useState(false);
  // True from the confirmation until the phone has been signed out; it keeps the sheet busy during
  // that time.
  const [leaving, setLeaving] = useState(false);

  // One mutation serves every row, and its variables tell which session is being ended. There is
  // no optimistic removal: a row disappears only when the refreshed list no longer has it.
  const end = useMutation({
    mutationFn: (id: string) => api.del(`/auth/sessions/${encodeURIComponent(id)}`),
    onError: (e) => toast(authError(e, lang), true),
    // Runs after success and failure alike, since a failed call may mean the list is out of date.
    // Returning the promise keeps the mutation pending until the active list has been refetched,
    // so the buttons stay disabled until then.
    onSettled: () => qc.invalidateQueries({ queryKey: accountKeys.sessions }),
  });

  // Asks the server first, while the session still exists to authorise the call, and only then
  // forgets it locally. Neither step's failure stops the rest, so the host always ends up at the
  // start page.
  const everywhere = async () => {
    setLeaving(true);
    try {
      await api.post('/auth/logout-all', {});
    } catch (e) {
      // The phone signs out all the same; the host must know the other phones may still be in.
      toast(errorText(e, lang), true);
    }
    try {
      await forgetSession();
    } catch {
      // nothing is left to keep
    }
    forgetEmail();
    setLeaving(false);
    setConfirm(false);
    // Leaving comes last, after the session and the remembered address have been dropped.
    leaveTo('/');
  };

  const row = (s: SessionItem) => {
    // Joins the last use with the app version when there is one: an appVersion of "2.1" adds
    // "v2.1". Without lastUsedAt the placeholder is filled with an empty string, so the template's
    // other words remain.
    const when = joinIsolated([fill(t.lastUsed, { when: s.lastUsedAt ? ago(lang, s.lastUsedAt) : '' }), s.appVersion && 'v' + s.appVersion]);
    // Only the row whose id was passed to the mutation shows a spinner, while isPending disables
    // the buttons of all rows. The current device has no button of its own; this page signs it out
    // only together with the others.
    const ending = end.isPending && end.variables === s.id;
    return (
      <ListItem
        key={s.id}
        testID={'device-' + s.id}
        icon="phone"
        title={deviceLabel(s, lang)}
        bold
        badge={s.current ? <Chip label={t.thisDevice} tone="ok" /> : undefined}
        body={when}
        right={
          s.current ? undefined : (
            <View>
              <Btn
                small
                block={false}
                kind="ghost"
                label={t.signOutDevice}
                busy={ending}
                disabled={end.isPending}
                onPress={() => end.mutate(s.id)}
                testID={'device-end-' + s.id}
              />
            </View>
          )
        }
      />
    );
  };

  return (
    <SubPage
      title={t.devices}
      testID="screen-devices"
      onRefresh={() => void sessions.refetch()}
      refreshing={sessions.isRefetching}
    >
      <Sub>{t.devicesSub}</Sub>
      {sessions.isPending ? (
        <Loading />
      ) : sessions.isError ? (
        <Failed error={sessions.error} onRetry={() => void sessions.refetch()} />
      ) : (
        <>
          {sessions.data.length > 0 ? <List style={{ marginTop: 18 }}>{sessions.data.map(row)}</List> : null}
          <View style={{ marginTop: 24, marginBottom: 32 }}>
            <Btn kind="danger" label={t.signOutEverywhere} onPress={() => setConfirm(true)} testID="devices-all" />
          </View>
        </>
      )}
      <ConfirmSheet
        open={confirm}
        title={t.signOutEverywhereConfirm}
        confirmLabel={t.signOutEverywhere}
        cancelLabel={t.cancel}
        destructive
        busy={leaving}
        onConfirm={() => void everywhere()}
        onCancel={() => setConfirm(false)}
        testID="devices-all-confirm"
      />
    </SubPage>
  );
}
