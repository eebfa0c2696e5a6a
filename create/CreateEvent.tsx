// The create-event wizard at /send: nine steps over one saved draft, then the event is created and
// the wizard gives way to its guided setup.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { BackHandler, Pressable, View, type ScrollView } from 'react-native';
import { router, useFocusEffect, useLocalSearchParams, useNavigation } from 'expo-router';
import { useQueryClient } from '@tanstack/react-query';
import { keys, uploadLimit, useConfig, useDesignCards, useMe, type Config, type DesignCard } from '@/core/api/queries';
import { useWho, whoNow } from '@/core/api/session';
import { useLang } from '@/core/i18n/lang';
import { askSignIn } from '@/core/shell/starters';
import { colors } from '@/core/theme';
import { occasionPhoto } from '@/core/ui/art';
import { Body } from '@/core/ui/text';
import { COUPLE } from '@/events/texts/couple';
import { plansSold, siteUrl } from './api';
import { recoverCard } from './cardImage';
import { createFromDraft } from './createFromDraft';
import { draftDirty, freshDraft, occasionByKey, readDraft, writeDraft, WIZ_KEYS, type Draft } from './draft';
import { draftFromHandoff, sendSheetOpened, takeInviteHandoff } from './handoff';
import { Btn, ErrLine, OccBand, SheetScreen, Steps, StudioCard } from './kit';
import { ArabicReview, LangChoice, reviewEdit } from './LangStep';
import { MyCards } from './MyCards';
import { CardPage, HelpPage, NamesPage, NotePage, OccasionPage, PlanPage, WhenPage, WherePage } from './pages';
import { PlanTotal } from './PlanStep';
import { changeOccasion, chooseCardLanguage, next, nextEnabled, prev, stepKeyOf } from './steps';
import { num, WIZ } from './texts';
import { makeWizard, type Wizard } from './wizard';

/**
 * Time in ms that the start-over chip stays armed after the first tap; a tap inside these 4
 * seconds clears the draft, a later one only arms it again.
 */
const CONFIRM_MS = 4000;

// A draft worked out from a hand-over, for a second run of the initialiser before the first show.
let handedDraft: Draft | null = null;

/**
 * The three parameters are judged differently: `new` counts as soon as it is present, even empty,
 * `resume` must be non-empty, and `occasion` must be a known occasion key.
 */
type SendParams = { new?: string; occasion?: string; resume?: string };

/** The draft a new wizard screen starts from. */
export function initialDraft(params: SendParams): Draft {
  // React may run a state initialiser twice in development. The second run gets the draft built by
  // the first instead of asking for the hand-over again.
  if (handedDraft) return handedDraft;
  // A hand-over comes before every address parameter, so `resume`, `new` and `occasion` are not
  // looked at when there is one.
  const h = takeInviteHandoff();
  if (h) {
    handedDraft = draftFromHandoff(h);
    writeDraft(handedDraft);
    return handedDraft;
  }
  // The saved draft is returned untouched, with its `pendingCreate` mark, because the resume
  // effect in the component reads that mark to carry on with the creation. `occasion` has no
  // effect on this path.
  if (params.resume) return readDraft() ?? freshDraft();
  // An unknown key from the address counts as no occasion at all.
  const key = params.occasion && occasionByKey(params.occasion) ? params.occasion : null;
  if (params.new !== undefined) {
    writeDraft(null);
    return freshDraft(key);
  }
  const saved = readDraft();
  if (saved) {
    // An ordinary reopening keeps the answers but drops `backTo` and resets `pendingCreate`, so
    // the draft no longer counts as waiting to be created. Only the `resume` path above keeps
    // both.
    const { backTo: _backTo, ...rest } = saved;
    const draft: Draft = { ...rest, pendingCreate: false };
    // A valid occasion from the address replaces the saved one, and the step is raised to at least
    // 1: a saved step 0 becomes 1, while a saved step 5 stays 5.
    return key ? { ...draft, evKey: key, step: Math.max(1, saved.step) } : draft;
  }
  return freshDraft(key);
}

/**
 * A parameter repeated in the address arrives as an array, and the first value wins:
 * "?occasion=eid&occasion=iftar" gives "eid".
 */
const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);

/**
 * The wizard object holds the draft, the error and the flags; this component subscribes to it,
 * picks the page for the current step and passes the wizard down, so pages and step functions
 * change the same state. Local state covers only what the screen itself needs: the armed
 * start-over chip and the list of the host's cards.
 */
export default function CreateEvent() {
  const raw = useLocalSearchParams<{ new?: string; occasion?: string; resume?: string }>();
  const params: SendParams = { new: one(raw.new), occasion: one(raw.occasion), resume: one(raw.resume) };
  const lang = useLang();
  const t = WIZ[lang];
  const who = useWho();
  const host = who.kind === 'host';
  const config = useConfig();
  const me = useMe();
  const designs = useDesignCards();
  const queryClient = useQueryClient();
  const navigation = useNavigation();

  // Kept in state so that one wizard lives as long as the screen. Later changes of the address
  // parameters, such as the clearing below, do not build a new one or read the draft again.
  const [w] = useState<Wizard>(() =>
    makeWizard(initialDraft(params), {
      // The language changes only with a restart of the app.
      lang: () => lang,
      // Asked at call time, not taken from `host`: this closure is made on the first render and
      // would otherwise keep the signed-in state of that moment after the user signs in.
      isHost: () => whoNow().kind === 'host',
      // Read from the query cache at call time for the same reason, as the config may arrive after
      // the first render.
      uploadLimit: () => uploadLimit(queryClient.getQueryData<Config>(keys.config)),
      signIn: (from, options) => askSignIn(from, options),
      created: (id) => {
        // Marks every query whose key begins with "events" as stale, so event lists pick up the
        // new event.
        void queryClient.invalidateQueries({ queryKey: ['events'] });
        // Replaces the wizard in the history, so Back from the setup does not return to a draft
        // that has already become an event.
        router.replace(`/event/${encodeURIComponent(id)}/setup`);
      },
    }),
  );
  // `w.state` must return the same object until something changes; a new object on each call would
  // make React render without end.
  const { draft, error, flags } = useSyncExternalStore(w.subscribe, w.state, w.state);
  const [confirming, setConfirming] = useState(false);
  const [mineOpen, setMineOpen] = useState(false);
  const [mineCards, setMineCards] = useState<DesignCard[]>([]);
  const scroll = useRef<ScrollView>(null);

  useEffect(() => {
    // The first show is over, so the kept draft is dropped; otherwise the next wizard screen would
    // start from this old hand-over.
    handedDraft = null;
    // Whatever `sendSheetOpened` returns becomes the clean-up that runs when the screen is
    // removed.
    return sendSheetOpened();
  }, []);

  // The fresh start (and the occasion it was given) is done once: the draft now holds it, so a
  // reload, a restart or Back resumes that draft instead of starting over again.
  useEffect(() => {
    if (params.new === undefined && params.occasion === undefined) return;
    // `resume` is left in the address on purpose: the resume effect may have to wait for sign-in
    // and still needs it then.
    router.setParams({ new: undefined, occasion: undefined });
    // only the address the screen opened with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Moving to another step, or into or out of the Arabic review, starts at the top without the
  // messages of the page just left.
  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
    w.setError(null);
    w.setFlag('uploadFailed', false);
  }, [w, draft.step, draft.reviewing]);

  // While the event is being created the screen must not be left: the swipe back is switched off
  // and the hardware Back button is swallowed, since returning true marks the press as handled.
  // Both work again once `creating` is false. The on-screen ways out are blocked through `busy`.
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: !flags.creating });
    if (!flags.creating) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, [navigation, flags.creating]);

  // Disarms the start-over chip after the delay. The clean-up stops the timer if the second tap or
  // the removal of the screen comes first.
  useEffect(() => {
    if (!confirming) return;
    const timer = setTimeout(() => setConfirming(false), CONFIRM_MS);
    return () => clearTimeout(timer);
  }, [confirming]);

  useEffect(() => {
    void recoverCard(w);
  }, [w]);

  // Serves a wizard that is already open when a new hand-over arrives: on focus, the current draft
  // is replaced by the new one. The stable callback matters, because a new function on each render
  // would run the effect on each render.
  useFocusEffect(
    useCallback(() => {
      const h = takeInviteHandoff();
      if (!h) return;
      writeDraft(null);
      w.replace(draftFromHandoff(h));
      setMineOpen(false);
    }, [w]),
  );

  // Set before the creation starts, so one screen resumes at most once, even if the user signs out
  // and in again.
  const resumed = useRef(false);
  // Continues a creation that was waiting for sign-in. It needs the `resume` parameter, a
  // signed-in host and a draft marked `pendingCreate`; if the host is not known yet, the change of
  // `who.kind` runs the test again.
  useEffect(() => {
    if (resumed.current || !params.resume || who.kind !== 'host' || !w.latest().pendingCreate) return;
    resumed.current = true;
    void createFromDraft(w);
    // the resume test runs again only when the signed-in state changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [who.kind]);

  const key = stepKeyOf(draft);
  const occ = occasionByKey(draft.evKey);
  // A card picture held on the device wins over the address of an uploaded one.
  const picture = draft.d.card?.uri ?? (draft.d.cardUrl ? siteUrl(draft.d.cardUrl) : null);
  const sold = plansSold(config.data?.purchases);
  const busy = flags.creating;
  // The strip is left out on the card page, which gets the picture itself, and on the plan page.
  const showStrip = !!picture && !!draft.fromStudio && key !== 'card' && key !== 'plan';
  // Without a signed-in host the list is empty, even if the query still holds cards.
  const cards = host ? (designs.data ?? []) : [];
  // First word of the name; a missing name or one of spaces only gives undefined, not an empty
  // text.
  const firstName = me.data?.name?.trim().split(/\s+/)[0] || undefined;

  const close = () => {
    if (busy) return;
    // A wizard opened straight from an address has no screen behind it, so closing goes to the
    // home screen.
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };

  // Works in two taps: the first only arms the chip, the second clears the saved draft and puts a
  // fresh one in the wizard.
  const startOver = () => {
    if (!confirming) {
      setConfirming(true);
      return;
    }
    setConfirming(false);
    writeDraft(null);
    w.replace(freshDraft());
  };

  const page = () => {
    switch (key) {
      case 'occasion':
        return (
          <OccasionPage
            w={w}
            draft={draft}
            cards={cards}
            firstName={firstName}
            onOpenMine={() => {
              w.setError(null);
              // The list is copied when the sheet opens, so a refetch in the background does not
              // change the cards under the user's finger.
              setMineCards(cards);
              setMineOpen(true);
            }}
          />
        );
      case 'names':
        return <NamesPage w={w} draft={draft} />;
      case 'when':
        return <WhenPage w={w} draft={draft} />;
      case 'where':
        return <WherePage w={w} draft={draft} />;
      case 'note':
        return <NotePage w={w} draft={draft} />;
      case 'help':
        return <HelpPage w={w} draft={draft} />;
      case 'lang':
        // One step with two faces: the language choice first, then the review of the Arabic texts
        // while `reviewing` is set.
        return draft.reviewing ? (
          <ArabicReview draft={draft} onChange={(f, text) => reviewEdit(w, f, text)} />
        ) : (
          <LangChoice w={w} draft={draft} translating={flags.translating} />
        );
      case 'card':
        return <CardPage w={w} draft={draft} picture={picture} busy={flags.cardBusy} />;
      default:
        return <PlanPage w={w} draft={draft} sold={sold} />;
    }
  };

  // Counted from 0, so the third key is shown as step 3 of 9. The total is written out in the
  // markup below and must be kept equal to the number of keys.
  const index = WIZ_KEYS.indexOf(key);
  const c = COUPLE[lang];
  // The order decides: creating hides translating, and both hide the label of the step.
  const nextLabel = busy
    ? t.creating
    : flags.translating
      ? t.translating
      : key === 'lang'
        ? t.reviewConfirm
        : key === 'plan'
          ? t.continue
          : t.next;
  // The occasion step has no footer, and the language choice has Back but no Next button; its Next
  // appears only in the review.
  const footer =
    key === 'occasion' ? undefined : (
      <>
        {key === 'plan' && sold ? <PlanTotal d={draft.d} /> : null}
        {flags.uploadFailed ? (
          <View testID="card-upload-failed" style={{ width: '100%', gap: 6 }}>
            <Body weight="600" color={colors.danger}>
              {c.cardUploadFailedTitle}
            </Body>
            <Body size={13} muted>
              {c.cardUploadFailedBody}
            </Body>
            <View style={{ flexDirection: 'row', gap: 10 }}>
              <Btn small testID="card-retry" label={c.tryAgain} disabled={busy} onPress={() => void createFromDraft(w)} />
              <Btn
                small
                kind="ghost"
                testID="card-our-design"
                label={c.useOurDesign}
                disabled={busy}
                onPress={() => void createFromDraft(w, { withoutCard: true })}
              />
            </View>
          </View>
        ) : null}
        {error ? (
          <View style={{ width: '100%' }}>
            <ErrLine text={error} />
          </View>
        ) : null}
        <Btn kind="ghost" testID="wiz-back" label={t.back} disabled={busy} onPress={() => prev(w)} />
        {key === 'lang' && !draft.reviewing ? null : (
          <Btn
            grow
            testID={key === 'plan' ? 'wiz-continue' : 'wiz-next'}
            label={nextLabel}
            busy={busy || flags.translating}
            disabled={!nextEnabled(draft, flags)}
            onPress={() => {
              // A press during creation or translation does nothing, whatever `nextEnabled`
              // answers.
              if (!busy && !flags.translating) void next(w);
            }}
          />
        )}
      </>
    );

  // The card strip and the occasion band never appear together: the band gives way to the strip,
  // and the card page shows neither.
  return (
    <SheetScreen
      testID={`screen-send-${key}${key === 'lang' && draft.reviewing ? '-review' : ''}`}
      title={t.createEvent}
      onClose={close}
      closeDisabled={busy}
      scrollRef={scroll}
      footer={footer}
    >
      <View style={{ gap: 14, paddingTop: 8 }}>
        <Steps
          index={index}
          total={9}
          label={key === 'occasion' ? t.pickEyebrow : t.step(num(index + 1, lang), num(9, lang))}
        />
        {key !== 'occasion' ? (
          <View testID="wiz-chips" style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
            <Chip
              testID="change-occasion"
              label={`${occ ? t.occ[occ.eventType] : ''} · ${t.changeOccasion}`}
              disabled={busy}
              onPress={() => changeOccasion(w)}
            />
            {draft.langChosen ? (
              <Chip
                testID="card-language"
                label={t.cardLanguage(draft.cardLang === 'AR' ? 'العربية' : 'English')}
                disabled={busy || flags.translating}
                onPress={() => chooseCardLanguage(w)}
              />
            ) : null}
            {draftDirty(draft) ? (
              <Chip
                testID="start-over"
                label={confirming ? t.startOverConfirm : t.startOver}
                danger={confirming}
                disabled={busy}
                onPress={startOver}
              />
            ) : null}
          </View>
        ) : null}
        {showStrip ? <StudioCard uri={picture} /> : null}
        {key !== 'occasion' && key !== 'card' && !showStrip && occ ? (
          <OccBand photo={occasionPhoto(occ.key)} name={t.occ[occ.eventType]} />
        ) : null}
        {page()}
      </View>
      <MyCards open={mineOpen} cards={mineCards} onClose={() => setMineOpen(false)} />
    </SheetScreen>
  );
}

/**
 * A disabled chip ignores presses, is drawn at half strength and is announced as disabled;
 * `danger` changes only the colours.
 */
function Chip({
  label,
  onPress,
  disabled,
  danger,
  testID,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  danger?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={{
        borderRadius: 999,
        borderWidth: 1,
        borderColor: danger ? colors.danger : colors.hair,
        backgroundColor: danger ? '#FBECEC' : colors.surface,
        paddingHorizontal: 12,
        paddingVertical: 6,
        opacity: disabled ? 0.5 : 1,
      }}
    >
      <Body size={12.5} color={danger ? colors.danger : colors.stone}>
        {label}
      </Body>
    </Pressable>
  );
}
