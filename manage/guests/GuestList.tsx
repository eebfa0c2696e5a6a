// The guest list inside the guest manager: search, status chips, pages of 20 and one row per
// guest with its hand-send block. It holds no server state: the guest manager owns the writes.
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useLang } from '@/core/i18n/lang';
import { fill } from '@/core/i18n/fill';
import type { Lang } from '@/core/i18n/types';
import { colors } from '@/core/theme';
import { Icon } from '@/core/ui/Icon';
import { Body, bodyLook, Isolated, Text, TextInput } from '@/core/ui/text';
import { openOutside } from '@/core/platform/outside';
import { num } from '@/events/dates';
import { Btn, ConfirmSheet, GmHead, IconButton, Pill, PillButton, TextLink } from '@/events/kit';
import { failureKind, firstChannel, phoneText, type Guest, type ManualLink } from '@/events/records';
import { guestStatus, initials, statusLabels, STATUS_TONE, undelivered, type GuestStatus } from '@/events/status';
import { EVENT } from '@/events/texts';
import { indexGuests, viewGuests, type Chosen } from './guestView';

/**
 * Wherever a Via is passed as "Via | null", null means that no hand-send is on record. It
 * therefore serves both as the answer "not yet" and as the undo of an earlier mark.
 */
export type Via = 'WHATSAPP' | 'SMS';

/**
 * links is keyed by guest id and may lack an entry; a row without its link shows no hand-send
 * block, even when its failure asks for one. Rows await both callbacks, so their busy and disabled
 * states last until the returned promise settles.
 */
export type GuestListProps = {
  guests: Guest[];
  links: Record<string, ManualLink>;
  onDelete: (guestId: string) => Promise<void>;
  onManualSent: (guestId: string, via: Via | null) => Promise<void>;
};

/**
 * Text key in EVENT for each failure kind. With "as const" the values stay literal types, so
 * t[FAIL_KEY[kind]] is checked as a real text key; a kind added to failureKind needs an entry here
 * too, or its row has no wording.
 */
const FAIL_KEY = {
  capped: 'failCapped',
  undeliverable: 'failUndeliverable',
  blocked: 'failBlocked',
  temporary: 'failTemporary',
  unknown: 'failUnknown',
} as const;

/**
 * Milliseconds between asking the platform to open a link and asking the host whether the message
 * was sent. The wait is fixed and not tied to the link having opened.
 */
const ASK_DELAY_MS = 300;

/**
 * search, chosen and page are what the host asked for; view is what those requests come to for the
 * present guests. Rendering reads the status, page and rows from view, because a refresh can make
 * a request impossible to meet.
 */
export function GuestList({ guests, links, onDelete, onManualSent }: GuestListProps) {
  const lang = useLang();
  const t = EVENT[lang];
  const [search, setSearch] = useState('');
  // The last chip pressed, which may differ from what is shown: when no guest has that status any
  // more, viewGuests falls back to "all". The choice is left as it is, so the filter comes back if
  // such a guest does.
  const [chosen, setChosen] = useState<Chosen>('all');
  // Counted from 1 and held within the existing pages by viewGuests: with 30 guests a request for
  // page 3 shows page 2. The pager buttons step from view.page for this reason, not from this
  // value.
  const [page, setPage] = useState(1);
  // Kept apart from the view so that typing, filtering and paging reuse the index; it is rebuilt
  // only when the guests array is a new one.
  const index = useMemo(() => indexGuests(guests), [guests]);
  const view = useMemo(() => viewGuests(index, search, chosen, page), [index, search, chosen, page]);
  const labels = useMemo(() => statusLabels(t), [t]);
  const n = (v: number) => num(v, lang);

  return (
    <View testID="guest-list" style={{ gap: 10 }}>
      <View style={styles.head}>
        <GmHead icon="users">{t.gmYourList}</GmHead>
        {guests.length ? (
          <Text style={[bodyLook(lang, 11, '600'), styles.caps, lang === 'EN' && { letterSpacing: 1 }]}>
            {fill(t.gmInvitedN, { n: n(guests.length) })}
          </Text>
        ) : null}
      </View>
      {guests.length ? (
        <TextInput
          testID="guest-search"
          value={search}
          onChangeText={(v) => {
            // A page number belongs to one set of matches. Without the reset, a host on page 3 who
            // types a search would start at the end of the matches instead of at the first.
            setSearch(v);
            setPage(1);
          }}
          placeholder={t.gmSearch}
          accessibilityLabel={t.gmSearch}
          placeholderTextColor={colors.stone}
          autoCorrect={false}
          autoCapitalize="none"
          style={[bodyLook(lang, 15), styles.search, { textAlign: lang === 'AR' ? 'right' : 'left' }]}
        />
      ) : null}
      {view.chips.length ? (
        <View accessibilityRole="radiogroup" accessibilityLabel={t.gmFilterBy} style={styles.chips}>
          {view.chips.map((c) => {
            // Compared with the status in force, not with chosen. After a fallback the chosen
            // status has no chip, and comparing with it would leave no chip lit.
            const on = c.status === view.status;
            // "all" is not a guest status and has no entry in labels, so it takes its own text.
            const label = `${c.status === 'all' ? t.gmAll : labels[c.status]} ${n(c.count)}`;
            return (
              <Pressable
                key={c.status}
                testID={`guest-filter-${c.status}`}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                aria-pressed={on}
                onPress={() => {
                  setChosen(c.status);
                  setPage(1);
                }}
                style={[styles.chip, on && styles.chipOn, !on && c.status === 'failed' && styles.chipBad]}
              >
                <Text style={[bodyLook(lang, 13, '600'), { color: on ? colors.surface : c.status === 'failed' ? colors.danger : colors.ink }]}>
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      {!guests.length ? (
        <View testID="guest-empty" style={styles.empty}>
          <Icon name="users" color={colors.stone} />
          <Body muted>{t.gmNoGuestsYet}</Body>
        </View>
      ) : !view.inView.length ? (
        <Body muted>{search.trim() ? fill(t.gmNoMatch, { q: search }) : t.gmNoStatus}</Body>
      ) : (
        <>
          {view.rows.map((g) => (
            <GuestRow
              key={g.id}
              guest={g}
              link={links[g.id]}
              label={labels[guestStatus(g)]}
              onDelete={onDelete}
              onManualSent={(via) => onManualSent(g.id, via)}
            />
          ))}
          {view.pages > 1 ? (
            <View accessibilityLabel={fill(t.gmPageOf, { p: n(view.page), n: n(view.pages) })} style={styles.pager}>
              <Body size={13} muted>
                {fill(t.gmPageRange, { a: n(view.first + 1), b: n(view.first + view.rows.length), n: n(view.inView.length) })}
              </Body>
              <View style={styles.pagerBtns}>
                <Btn small ghost label={t.gmPrev} testID="guest-prev" disabled={view.page <= 1} onPress={() => setPage(view.page - 1)} />
                <Body size={13}>{fill(t.gmPageOf, { p: n(view.page), n: n(view.pages) })}</Body>
                <Btn small ghost label={t.gmNext} testID="guest-next" disabled={view.page >= view.pages} onPress={() => setPage(view.page + 1)} />
              </View>
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * The list binds the guest id into onManualSent, so the row passes only the channel; onDelete
 * still takes the id, which the row supplies.
 */
type RowProps = {
  guest: Guest;
  /**
   * Undefined until the links have been read, and also when the answer held none for this guest.
   */
  link?: ManualLink;
  label: string;
  onDelete: (guestId: string) => Promise<void>;
  onManualSent: (via: Via | null) => Promise<void>;
};

/**
 * All state here is local to one mounted row. The list keys rows by guest id, so the state follows
 * its guest when rows move, but an open question or confirm sheet is lost once a filter or page
 * change takes the row away.
 */
export function GuestRow({ guest: g, link, label, onDelete, onManualSent }: RowProps) {
  const lang = useLang();
  const t = EVENT[lang];
  const [confirm, setConfirm] = useState(false);
  const [removing, setRemoving] = useState(false);
  // The channel last opened whose question still waits for an answer; null means no question is
  // showing.
  const [asked, setAsked] = useState<Via | null>(null);
  const [saving, setSaving] = useState(false);
  const status: GuestStatus = guestStatus(g);
  // Null unless undelivered says the failure still counts, so the failure text and the hand-send
  // block disappear together. The "!" relies on undelivered being true only for a guest that has a
  // failure.
  const failure = undelivered(g) ? g.failure! : null;
  // Needs both an explicit needsManualSend of true and a link. open uses link! on the strength of
  // this, since its buttons exist only in the block that manual lets through.
  const manual = !!failure && failure.needsManualSend === true && !!link;
  // Decides between the quiet colour and the danger colour of the failure text. A blocked guest
  // shows in danger until manualSentAt is set, then turns quiet; a temporary failure is quiet from
  // the start.
  const muted = failureKind(failure) === 'temporary' || !!g.manualSentAt;

  // Does not wait for the link to open, and swallows a failure to open it. The question follows
  // either way, so what gets recorded is the host's answer, not the tap on a channel.
  const open = (via: Via) => {
    void openOutside(via === 'WHATSAPP' ? link!.whatsapp : link!.sms).catch(() => undefined);
    setTimeout(() => setAsked(via), ASK_DELAY_MS);
  };
  // Takes the channel for "yes" and null for "not yet" or undo. The question goes away whether or
  // not the write succeeds, while a rejection still travels on to the caller.
  const save = async (via: Via | null) => {
    // Disables the answer and undo buttons while the write runs, which keeps a second answer from
    // overtaking the first.
    setSaving(true);
    try {
      await onManualSent(via);
    } finally {
      setSaving(false);
      setAsked(null);
    }
  };
  // Closes the sheet before the request, so the wait shows on the row's remove button instead. If
  // the guest stays in the list, the finally block makes that button usable again.
  const remove = async () => {
    setConfirm(false);
    setRemoving(true);
    try {
      await onDelete(g.id);
    } finally {
      setRemoving(false);
    }
  };
  // The first entry gets the highlighted button. Only "sms" from firstChannel puts SMS in front;
  // any other result leaves WhatsApp first. firstChannel answers in lower case, while Via is upper
  // case.
  const channels: Via[] = firstChannel(failure) === 'sms' ? ['SMS', 'WHATSAPP'] : ['WHATSAPP', 'SMS'];

  return (
    <View testID={`guest-${g.id}`} style={styles.row}>
      <View style={styles.rowTop}>
        <View style={styles.avatar}>
          <Text style={bodyLook(lang, 13, '700')}>{initials(g.name)}</Text>
        </View>
        <View style={{ flex: 1, minWidth: 0 }}>
          <Text numberOfLines={1} style={[bodyLook(lang, 15, '600'), { textAlign: lang === 'AR' ? 'right' : 'left' }]}>
            {g.name}
          </Text>
          <Text numberOfLines={1} style={[styles.phone, { textAlign: lang === 'AR' ? 'right' : 'left' }]}>
            <Isolated>{phoneText(g.phone)}</Isolated>
          </Text>
        </View>
        <Pill testID={`guest-status-${g.id}`} label={label} kind={STATUS_TONE[status] ?? 'quiet'} />
        <IconButton
          small
          icon="x"
          testID={`guest-remove-${g.id}`}
          label={fill(t.gmRemoveAria, { name: g.name })}
          busy={removing}
          onPress={() => setConfirm(true)}
        />
      </View>
      {failure ? (
        <Body size={13} color={muted ? colors.stone : colors.danger}>
          {t[FAIL_KEY[failureKind(failure)]]}
        </Body>
      ) : null}
      {manual ? <ManualBlock lang={lang} g={g} asked={asked} saving={saving} channels={channels} open={open} save={save} /> : null}
      <ConfirmSheet
        testID="guest-remove-confirm"
        open={confirm}
        text={`${t.gmRemoveTitle} ${fill(t.gmRemoveBody, { name: g.name })}`}
        okLabel={t.gmRemove}
        cancelLabel={t.cancel}
        danger
        onConfirm={() => void remove()}
        onCancel={() => setConfirm(false)}
      />
    </View>
  );
}

/**
 * asked and saving belong to GuestRow and are handed down, so this block keeps no state and
 * changes only through open and save.
 */
type BlockProps = {
  lang: Lang;
  g: Guest;
  asked: Via | null;
  saving: boolean;
  channels: Via[];
  open: (via: Via) => void;
  save: (via: Via | null) => Promise<void>;
};

/**
 * The channel buttons stay visible throughout; below them comes the open question, or else the
 * record of an earlier hand-send with its undo, or nothing. The question wins when both apply: a
 * guest marked as sent by SMS whose WhatsApp link is opened shows the question until it is
 * answered.
 */
function ManualBlock({ lang, g, asked, saving, channels, open, save }: BlockProps) {
  const t = EVENT[lang];
  // Also words the "done" line, which passes WHATSAPP for any stored channel other than SMS, so a
  // mark without a channel reads as WhatsApp.
  const word = (via: Via) => (via === 'SMS' ? t.sendBySms : t.sendOnWhatsApp);
  return (
    <View style={{ gap: 8 }}>
      <Body size={13}>{t.sendItYourself}</Body>
      <View style={styles.pills}>
        {channels.map((via, i) => (
          <PillButton
            key={via}
            testID={`guest-manual-${via === 'SMS' ? 'sms' : 'whatsapp'}-${g.id}`}
            label={word(via)}
            on={i === 0}
            onPress={() => open(via)}
          />
        ))}
      </View>
      {asked ? (
        <View style={{ gap: 6 }}>
          <Body size={13}>{fill(t.manualAsk, { name: g.name })}</Body>
          <View style={styles.pills}>
            <PillButton testID={`guest-manual-yes-${g.id}`} label={t.manualYes} on disabled={saving} onPress={() => void save(asked)} />
            <PillButton testID={`guest-manual-notyet-${g.id}`} label={t.manualNotYet} disabled={saving} onPress={() => void save(null).catch(() => undefined)} />
          </View>
        </View>
      ) : g.manualSentAt ? (
        <View style={styles.pills}>
          <Body size={13} muted style={{ flexShrink: 1 }}>
            {fill(t.manualDone, { via: word(g.manualSentVia === 'SMS' ? 'SMS' : 'WHATSAPP') })}
          </Body>
          <TextLink testID={`guest-manual-undo-${g.id}`} label={t.manualUndo} underline disabled={saving} onPress={() => void save(null)} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The avatar's radius is half its 36 point side, which makes it a circle; keep the two in step. A
 * chip's radius of 999 is far above half its height, so its ends stay round when larger text makes
 * it taller.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  caps: { color: colors.stone, textTransform: 'uppercase' },
  search: {
    borderWidth: 1,
    borderColor: colors.hair,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colors.surface,
    color: colors.ink,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 999, borderWidth: 1, borderColor: colors.hair, paddingHorizontal: 12, paddingVertical: 6, minHeight: 32 },
  chipOn: { backgroundColor: colors.ink, borderColor: colors.ink },
  chipBad: { borderColor: colors.danger },
  empty: { alignItems: 'center', gap: 6, paddingVertical: 16 },
  row: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.hair, paddingVertical: 10, gap: 6 },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 36, height: 36, borderRadius: 18, backgroundColor: colors.mist, alignItems: 'center', justifyContent: 'center' },
  phone: { fontFamily: 'monospace', fontSize: 13, color: colors.stone },
  pills: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  pager: { gap: 6, alignItems: 'center', paddingTop: 6 },
  pagerBtns: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
