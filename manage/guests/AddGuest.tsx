// Adding guests: one at a time, or many from a file or a pasted list that the host reviews
// and corrects before anything is added.
import { memo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useLang } from '@/core/i18n/lang';
import { fill } from '@/core/i18n/fill';
import { errorText } from '@/core/i18n/errors';
import type { Lang } from '@/core/i18n/types';
import { isApiError } from '@/core/api/apiError';
import { useConfig } from '@/core/api/queries';
import { normalizePhone } from '@/core/util/phones';
import { colors } from '@/core/theme';
import { Field } from '@/core/ui/Field';
import { Body, bodyLook, Text, TextInput } from '@/core/ui/text';
import { pickDocument } from '@/core/platform/documents';
import { appendPicked } from '@/core/platform/upload';
import { openOutside } from '@/core/platform/outside';
import { num } from '@/events/dates';
import { eventApi } from '@/events/api';
import { Btn, GmHead, Pill, TextLink, Tick } from '@/events/kit';
import type { ToneName } from '@/events/kit';
import { GUEST_PHONE_EXAMPLE, EVENT } from '@/events/texts';
import { GUEST_NAME_MAX, type Guest, type ImportRow } from '@/events/records';
import {
  commitRows,
  importErrorText,
  limitPanel,
  openReview,
  phoneChange,
  recheck,
  templateAddress,
  trimToLimit,
  type Review,
  type RowChange,
} from './importReview';

/**
 * The parent owns the guest list and the feedback line; this component reports back through the
 * callbacks and keeps just the form and review state itself.
 */
export type AddGuestProps = {
  eventId: string;
  /**
   * Language handed to commitRows for imported guests; EN when absent.
   */
  cardLang?: Lang;
  guests: Guest[];
  guestLimit: number | null;
  /**
   * A starting value: it seeds useState once, so changing the prop after mounting neither opens
   * nor closes the import part.
   */
  importOpen: boolean;
  /**
   * Chooses the wording of the over-limit panel and whether its pay button is drawn.
   */
  sold: boolean;
  onAdded: () => void;
  /**
   * Gets the number the server says it added, which can be lower than the number of rows sent
   * because some may be skipped.
   */
  onImported: (added: number, payAfter: boolean) => void;
  setFeedback: (text: string) => void;
};

/**
 * Text key and colour tone for each row status. Keep a key here in step with the statuses a row
 * can carry, or it falls back to the unparsed entry.
 */
const ROW_STATUS: Record<string, { key: keyof (typeof EVENT)['EN']; tone: ToneName }> = {
  ok: { key: 'gmImpOk', tone: 'ok' },
  duplicate: { key: 'gmImpDuplicate', tone: 'bad' },
  invalid_phone: { key: 'gmImpInvalid', tone: 'bad' },
  missing_name: { key: 'gmImpMissingName', tone: 'bad' },
  no_name: { key: 'gmImpNoName', tone: 'warn' },
  review_numeric: { key: 'gmImpReview', tone: 'warn' },
  unparsed: { key: 'gmImpUnparsed', tone: 'bad' },
  name_too_long: { key: 'gmImpNameLong', tone: 'bad' },
};
const rowStatus = (s: string) => ROW_STATUS[s] ?? ROW_STATUS.unparsed;

/**
 * The list works out positions from this number instead of measuring, so row 5 starts at 5 × 112 =
 * 560. Each row is drawn at this same height; letting rows grow would put the scroll offsets out.
 */
const ROW_HEIGHT = 112;
/**
 * At 112 a row this shows three and three quarter rows, and the cut-off one hints that the list
 * scrolls.
 */
const REVIEW_HEIGHT = 420;

/**
 * Holds two separate flows. The single add uses name, phone, addError and adding; the import uses
 * the rest. Within the import, review decides the view: null shows the file and paste inputs, a
 * value shows the rows to correct.
 */
export function AddGuest(p: AddGuestProps) {
  const lang = useLang();
  const t = EVENT[lang];
  const config = useConfig();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [addError, setAddError] = useState('');
  const [adding, setAdding] = useState(false);
  const [importOpen, setImportOpen] = useState(p.importOpen);
  const [pasteOpen, setPasteOpen] = useState(false);
  const [paste, setPaste] = useState('');
  const [review, setReview] = useState<Review | null>(null);
  const [importError, setImportError] = useState('');
  // Shared by preview and commit, which cannot overlap on screen because one belongs to the input
  // view and the other to the review.
  const [busy, setBusy] = useState(false);
  const n = (v: number) => num(v, lang);

  // Checks both fields and the number on the device before sending. The early returns come before
  // setAdding, so a rejected entry does not make the button busy. The fields are cleared after a
  // successful answer, which leaves the typed text in place for correction when the request fails.
  const add = async () => {
    p.setFeedback('');
    setAddError('');
    const nm = name.trim();
    const ph = phone.trim();
    if (!nm || !ph) return setAddError(t.gmErrBoth);
    const digits = normalizePhone(ph);
    if (!digits) return setAddError(t.gmErrPhone);
    setAdding(true);
    try {
      await eventApi.addGuest(p.eventId, nm, digits, 'EN');
      setName('');
      setPhone('');
      p.onAdded();
    } catch (err) {
      // An error that is not an API error gets an empty code, which matches neither test below and
      // ends in the general errorText.
      const code = isApiError(err) ? err.code : '';
      if (code === 'duplicate_guest') {
        // details is untyped server data, so the name is used if it is a string and otherwise left
        // blank in the message.
        const who = isApiError(err) ? err.details?.name : undefined;
        // Names the existing guest in the message, so the host can see who already has the number.
        setAddError(fill(t.gmErrDuplicate, { name: typeof who === 'string' ? who : '' }));
      } else setAddError(code.includes('phone') ? t.gmErrPhone : errorText(err, lang));
    } finally {
      setAdding(false);
    }
  };

  // Sends a file or pasted text to be parsed into rows; guests are added later, by commit. Success
  // sets review and so swaps the inputs for the row list. Failure leaves review as it was, null,
  // so the inputs stay visible with the error above them.
  const preview = async (input: FormData | { text: string }) => {
    setImportError('');
    p.setFeedback('');
    setBusy(true);
    try {
      const answer = await eventApi.importPreview(p.eventId, input);
      // A missing answer or missing rows opens a review of zero rows instead of throwing.
      setReview(openReview(answer?.rows ?? []));
    } catch (err) {
      setImportError(importErrorText(err, lang));
    } finally {
      setBusy(false);
    }
  };

  const pickFile = async () => {
    const doc = await pickDocument(['*/*']);
    // No document means there is nothing to send, so the import part stays as it was.
    if (!doc) return;
    const form = new FormData();
    try {
      // A picker may give no name or type; the fallbacks make sure the upload part has both.
      await appendPicked(form, 'file', { uri: doc.uri, name: doc.name || 'guests', type: doc.mime || 'application/octet-stream', file: doc.file });
    } catch (err) {
      setImportError(importErrorText(err, lang));
      // Stops here so that a form without its file is not sent for preview.
      return;
    }
    await preview(form);
  };

  // Sends the rows that commitRows takes from the review. payAfter does not alter the request; it
  // is passed on to onImported so the parent can continue to payment.
  const commit = async (payAfter: boolean) => {
    if (!review) return;
    const rows = commitRows(review, p.cardLang ?? 'EN');
    // With nothing to import the request is skipped and the review stays open.
    if (!rows.length) return;
    setBusy(true);
    try {
      const r = await eventApi.importCommit(p.eventId, rows);
      // The import view is reset after the server has answered. If the request fails, the catch
      // below leaves the review with its corrections and ticks, so the host can press import
      // again.
      setReview(null);
      setImportOpen(false);
      setPasteOpen(false);
      setPaste('');
      p.setFeedback(fill(t.gmImported, { a: n(r.added), s: n(r.skipped) }));
      p.onImported(r.added, payAfter);
    } catch {
      p.setFeedback(t.gmImportFailed);
    } finally {
      setBusy(false);
    }
  };

  // Closing throws away the review and the error, but keeps the pasted text and whether the paste
  // box was open, so reopening brings both back.
  const toggleImport = () => {
    if (importOpen) {
      setReview(null);
      setImportError('');
    }
    setImportOpen(!importOpen);
  };

  // The config may not be loaded yet, hence the optional read; while there is no address, pressing
  // the template link does nothing.
  const template = templateAddress(config.data?.guestTemplateUrl, lang);
  // The updater form works from the latest review, so two edits in quick succession build on each
  // other instead of the second undoing the first. The existing guests go along for the check.
  const edit = (i: number, change: RowChange) => setReview((r) => recheck(r, i, change, p.guests));
  // Computed on every render from the guests already there plus the ticked rows, so the panel
  // follows each tick without state of its own.
  const panel = review ? limitPanel(p.guests.length, review.ticked.size, p.guestLimit) : null;
  const ticked = review?.ticked.size ?? 0;

  return (
    <View testID="add-guest" style={{ gap: 8 }}>
      <GmHead icon="users">{t.gmAddAGuest}</GmHead>
      <Body size={14} muted>
        {t.gmAddIntro}
      </Body>
      <Field
        testID="guest-name"
        label={t.gmName}
        placeholder={t.gmNamePh}
        value={name}
        onChangeText={setName}
        maxLength={80}
        autoComplete="off"
      />
      <Field
        testID="guest-phone"
        label={t.gmWhatsappLabel}
        placeholder={GUEST_PHONE_EXAMPLE}
        value={phone}
        onChangeText={setPhone}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        error={addError || undefined}
        onSubmitEditing={() => void add()}
        island="phone"
        style={{ textAlign: 'left' }}
      />
      <Btn testID="guest-add" icon="plus" label={t.gmAddBtn} busy={adding} onPress={() => void add()} />
      <View style={styles.rule} />
      <TextLink testID="import-toggle" icon="share" label={importOpen ? t.gmHideImport : t.gmBulkImport} onPress={toggleImport} />
      {importOpen && !review ? (
        <View style={{ gap: 10 }}>
          {importError ? (
            <Body testID="import-error" size={14} color={colors.danger}>
              {importError}
            </Body>
          ) : null}
          <View style={styles.line}>
            <Btn testID="import-file" small ghost icon="share" label={t.gmUploadList} busy={busy && !pasteOpen} onPress={() => void pickFile()} />
            <Body size={13} muted>
              {t.gmUploadHint}
            </Body>
          </View>
          <TextLink testID="import-template" icon="download" label={t.gmTemplate} onPress={() => template && void openOutside(template)} />
          <TextLink testID="import-paste-toggle" size={13} color={colors.stone} underline label={t.gmOrPaste} onPress={() => setPasteOpen(!pasteOpen)} />
          {pasteOpen ? (
            <View style={{ gap: 8 }}>
              <TextInput
                testID="import-paste"
                autoFocus
                multiline
                numberOfLines={6}
                value={paste}
                onChangeText={setPaste}
                placeholder={t.gmPastePh}
                accessibilityLabel={t.gmOrPaste}
                placeholderTextColor={colors.stone}
                style={[styles.paste, { textAlign: lang === 'AR' ? 'right' : 'left' }]}
              />
              <Text style={bodyLook(lang, 13)}>
                {t.gmFormatPre}
                <Text style={styles.mono}>{t.gmFormatCode}</Text>
                {t.gmFormatPost}
              </Text>
              <Btn
                testID="import-preview"
                small
                ghost
                icon="share"
                label={t.gmPreview}
                busy={busy}
                onPress={() => paste.trim() && void preview({ text: paste.trim() })}
              />
            </View>
          ) : null}
        </View>
      ) : null}
      {importOpen && review ? (
        <View testID="import-review" style={{ gap: 10 }}>
          <Body size={14}>{fill(t.gmReviewIntro, { n: n(review.rows.length) })}</Body>
          <FlatList
            data={review.rows}
            keyExtractor={(_, i) => String(i)}
            nestedScrollEnabled
            style={{ maxHeight: REVIEW_HEIGHT }}
            getItemLayout={(_, i) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * i, index: i })}
            extraData={review.ticked}
            renderItem={({ item, index }) => (
              <ReviewRow
                lang={lang}
                i={index}
                row={item}
                ticked={review.ticked.has(index)}
                onTick={(on) =>
                  setReview((r) => {
                    // The review may have been cancelled before this updater runs; null is then
                    // left alone.
                    if (!r) return r;
                    // Copied rather than changed in place: extraData compares ticked by identity,
                    // so a modified old Set would not make the list redraw its rows.
                    const next = new Set(r.ticked);
                    if (on) next.add(index);
                    else next.delete(index);
                    // Ticking reuses the same rows array, since statuses do not change here; that
                    // is recheck's part after an edit.
                    return { rows: r.rows, ticked: next };
                  })
                }
                onEdit={edit}
              />
            )}
          />
          {panel ? (
            <View testID="import-limit" style={styles.limit}>
              <Body size={14} weight="600">
                {fill(t.gmLimitTitle, { n: n(panel.n), l: n(panel.l) })}
              </Body>
              <Body size={13}>{fill(p.sold ? t.gmLimitBody : t.gmLimitBodyNoSale, { l: n(panel.l) })}</Body>
              <Btn
                testID="import-trim"
                small
                ghost
                label={fill(t.gmLimitTrim, { l: n(panel.l) })}
                disabled={busy}
                onPress={() => setReview((r) => (r ? trimToLimit(r, p.guests.length, p.guestLimit ?? 0) : r))}
              />
              {p.sold ? (
                <Btn testID="import-pay" small label={fill(t.gmLimitPay, { n: n(panel.n) })} disabled={busy} onPress={() => void commit(true)} />
              ) : null}
            </View>
          ) : null}
          <View style={styles.footer}>
            <Body size={13} muted>
              {fill(t.gmSelected, { a: n(ticked), b: n(review.rows.length) })}
            </Body>
            <View style={styles.line}>
              <Btn testID="import-cancel" small ghost label={t.gmCancel} disabled={busy} onPress={() => setReview(null)} />
              <Btn
                testID="import-go"
                small
                icon="share"
                label={ticked === 1 ? t.gmImportOne : fill(t.gmImportN, { n: n(ticked) })}
                busy={busy}
                disabled={!ticked}
                onPress={() => void commit(false)}
              />
            </View>
          </View>
        </View>
      ) : null}
    </View>
  );
}

type ReviewRowProps = {
  lang: Lang;
  /**
   * Position in review.rows. It is also the value stored in ticked and the list key, so reordering
   * or removing rows would move ticks to other guests.
   */
  i: number;
  row: ImportRow;
  ticked: boolean;
  onTick: (on: boolean) => void;
  onEdit: (i: number, change: RowChange) => void;
};

const ReviewRow = memo(function ReviewRow({ lang, i, row, ticked, onTick, onEdit }: ReviewRowProps) {
  const t = EVENT[lang];
  const st = rowStatus(row.status);
  // A recognised number is stored without its plus sign, so 971500000000 shows as +971500000000.
  // Otherwise the raw source text appears, giving the host something to correct; such a row cannot
  // be ticked until it has a phone.
  const shownPhone = row.phone ? `+${row.phone}` : (row.source ?? '');
  return (
    <View testID={`import-row-${i}`} style={[styles.reviewRow, { height: ROW_HEIGHT }]}>
      <View style={styles.status}>
        <Tick testID={`import-tick-${i}`} value={ticked} disabled={!row.phone} label={row.name || t.gmName} onChange={onTick} />
        <Pill label={fill(t[st.key], { n: num(GUEST_NAME_MAX, lang) })} kind={st.tone} wrap />
      </View>
      <View style={styles.line}>
        <Cell
          testID={`import-name-${i}`}
          value={row.name ?? ''}
          placeholder={t.gmName}
          lang={lang}
          onDone={(text) => onEdit(i, { name: text })}
        />
        <Cell testID={`import-phone-${i}`} value={shownPhone} mono lang={lang} onDone={(text) => onEdit(i, phoneChange(text))} />
      </View>
    </View>
  );
});

/**
 * mono marks the phone cell: monospaced and left-aligned in both languages, while the name cell
 * follows the language's direction. Without a placeholder, the testID serves as the accessibility
 * label.
 */
type CellProps = { testID: string; value: string; placeholder?: string; mono?: boolean; lang: Lang; onDone: (text: string) => void };

/** Keeps its own text while the host types, so a key stroke redraws this cell alone. */
function Cell({ testID, value, placeholder, mono, lang, onDone }: CellProps) {
  const [text, setText] = useState(value);
  // The last value received from the parent, kept to tell a change from outside apart from the
  // host's own typing.
  const [shown, setShown] = useState(value);
  // Typing "abc" over "ab" leaves value at "ab", so this is skipped and the text survives. When
  // the parent then passes "abc", or a corrected form of it, both states take that value. Setting
  // state during render makes React redraw at once, before the stale text is shown. The test is
  // what stops it from looping.
  if (shown !== value) {
    setShown(value);
    setText(value);
  }
  return (
    <TextInput
      testID={testID}
      island={mono ? 'phone' : undefined}
      value={text}
      onChangeText={setText}
      onEndEditing={() => text !== value && onDone(text)}
      onBlur={() => text !== value && onDone(text)}
      placeholder={placeholder}
      accessibilityLabel={placeholder ?? testID}
      placeholderTextColor={colors.stone}
      style={[
        bodyLook(lang, 14),
        styles.cell,
        mono ? [styles.mono, { textAlign: 'left' }] : { textAlign: lang === 'AR' ? 'right' : 'left' },
      ]}
    />
  );
}

/**
 * reviewRow sets no height because ReviewRow adds ROW_HEIGHT inline. Padding counts inside that
 * height: 112 less 2 × 8 and the gap of 6 leaves about 90 for the status line and the cells, so
 * larger padding or fonts need a larger ROW_HEIGHT.
 */
const styles = StyleSheet.create({
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hair, marginVertical: 6 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  // The tick and its status side by side; a long status goes on over a second line beside the tick.
  status: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  paste: {
    minHeight: 132,
    borderWidth: 1,
    borderColor: colors.hair,
    borderRadius: 12,
    padding: 10,
    fontFamily: 'monospace',
    fontSize: 14,
    color: colors.ink,
    textAlignVertical: 'top',
  },
  mono: { fontFamily: 'monospace' },
  limit: { gap: 8, padding: 12, borderRadius: 12, backgroundColor: colors.mist },
  footer: { gap: 8 },
  reviewRow: { gap: 6, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.hair },
  cell: {
    flex: 1,
    minWidth: 120,
    borderWidth: 1,
    borderColor: colors.hair,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
    color: colors.ink,
  },
});
