// What both scanner screens draw alike: the camera frame, its buttons, manual entry, arrivals,
// and the hook that holds the scan loop.
import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { colors, radius } from '@/core/theme';
import { Icon } from '@/core/ui/Icon';
import { Body } from '@/core/ui/text';
import { Btn } from '@/core/ui/Btn';
import { Field } from '@/core/ui/Field';
import { initial } from '@/core/util/format';
import { QrCamera, cameraPermission, requestCameraPermission } from '@/core/platform/camera';
import type { Arrival } from '@/events/records';
import { createScanLoop, type ScanLoop, type ScanLoopDeps } from './scanLoop';
import type { ScanOutcome } from './rules';

/** The loop for one mounted screen, fed its latest deps on every scan. */
export function useScanLoop(deps: Omit<ScanLoopDeps, 'show'>): { loop: ScanActions; outcome: ScanOutcome | null } {
  // Null means no sheet is open. The loop sets it through `show`, with an outcome when a guest is
  // found and with null from `next()`.
  const [outcome, setOutcome] = useState<ScanOutcome | null>(null);
  // Null until the first effect below has run. That effect is declared before the one that creates
  // the loop, and React runs a component's effects in order, so the loop finds it filled and the
  // `!` holds.
  const latest = useRef<Omit<ScanLoopDeps, 'show'> | null>(null);
  const current = useRef<ScanLoop | null>(null);
  // With no dependency list this runs after each committed render, so a scan started under older
  // props still reports with the newest texts and callbacks.
  useEffect(() => {
    latest.current = deps;
  });
  // The empty list ties one loop to one mount. Adding a dependency would rebuild the loop on a
  // change and lose its lock, its last read and its pending timers. The cleanup stops the loop, so
  // an answer that arrives after unmounting opens no sheet.
  useEffect(() => {
    // The loop calls this function again after its request returns, which is why it reads the ref
    // inside the function and not once outside it.
    const loop = createScanLoop(() => ({ ...latest.current!, show: setOutcome }));
    current.current = loop;
    return () => {
      loop.stop();
      current.current = null;
    };
  }, []);
  // The lazy initial state gives the screen the same four functions for the whole mount. They go
  // through the ref, so before the loop exists or after it is stopped a read answers false and the
  // other calls do nothing.
  const [loop] = useState<ScanActions>(() => ({
    read: (text) => current.current?.read(text) ?? false,
    typed: (text) => current.current?.typed(text),
    next: () => current.current?.next(),
    release: () => current.current?.release(),
  }));
  return { loop, outcome };
}

/**
 * `stop` is left out because ending the loop belongs to the hook's cleanup, not to the controls
 * that receive these actions.
 */
export type ScanActions = Pick<ScanLoop, 'read' | 'typed' | 'next' | 'release'>;

/** Granted when it already is or a request made now is; a failing request counts as refused. */
export async function cameraGranted(): Promise<boolean> {
  try {
    // The request is made only when the first answer is false, so a permission already held brings
    // up no new request.
    return (await cameraPermission()) || (await requestCameraPermission());
  } catch {
    return false;
  }
}

export type ScanControlsProps = {
  loop: ScanActions;
  /** False pauses the camera view (the door screen under its sheet). */
  live: boolean;
  /** The host's screen frees the scan lock when its camera starts. */
  releaseOnStart?: boolean;
  /**
   * Includes the manual entry's texts, so the same object is handed on to ManualEntry whole.
   */
  texts: ManualEntryProps['texts'] & { startCamera: string; stopCamera: string; cameraError: string; scanHint: string };
  torchTexts: { torchOn: string; torchOff: string };
  toast: (message: string, bad: boolean) => void;
  ids: { frame?: string; torch: string; camera: string } & ManualEntryProps['ids'];
};

/** The camera frame, its button and the manual entry, with their state; all start off. */
export function ScanControls({ loop, live, releaseOnStart, texts, torchTexts, toast, ids }: ScanControlsProps) {
  // Whether the host wants the camera on. It stays true while a sheet pauses the view, so the
  // camera resumes when `live` turns true again.
  const [camera, setCamera] = useState(false);
  const [torch, setTorch] = useState(false);
  const [manual, setManual] = useState(false);
  const [typed, setTyped] = useState('');

  // The torch state lives here and outlasts the camera view, so it is reset too; otherwise the
  // next start would begin with the torch lit.
  const off = () => {
    setTorch(false);
    setCamera(false);
  };
  // Turning the camera off takes the failed view away and brings back the hint, and the button
  // offers a start again.
  const failed = () => {
    off();
    toast(texts.cameraError, true);
  };
  // Stopping is immediate, while starting waits for permission. The lock is freed before the view
  // appears, so a scan still in its release delay doesn't swallow the first read. The cool-down
  // stays: a ticket read 2000 ms earlier is still refused, being under 4000, but a different
  // ticket is taken.
  const toggle = async () => {
    if (camera) return off();
    if (!(await cameraGranted())) return toast(texts.cameraError, true);
    if (releaseOnStart) loop.release();
    setCamera(true);
  };
  // A blank entry sends nothing and leaves the field as it is. Otherwise the field is emptied
  // before the answer is known, so a code that fails has to be entered again.
  const check = () => {
    const t = typed.trim();
    if (!t) return;
    setTyped('');
    // Not awaited: the loop reports a failed call itself by toast, and it accepts typed codes even
    // while the camera lock is held.
    void loop.typed(t);
  };

  return (
    <>
      <CameraFrame
        testID={ids.frame}
        on={camera}
        active={camera && live}
        torch={torch}
        onTorch={() => setTorch((v) => !v)}
        onRead={loop.read}
        onError={failed}
        hint={texts.scanHint}
        torchLabel={torch ? torchTexts.torchOff : torchTexts.torchOn}
        torchID={ids.torch}
      />
      <View style={{ marginTop: 12 }}>
        <Btn
          label={camera ? texts.stopCamera : texts.startCamera}
          icon={camera ? 'x' : 'camera'}
          onPress={() => void toggle()}
          testID={ids.camera}
          block
        />
      </View>
      <ManualEntry
        open={manual}
        onToggle={() => setManual((v) => !v)}
        value={typed}
        onChange={setTyped}
        onSubmit={check}
        texts={texts}
        ids={ids}
      />
    </>
  );
}

export type CameraFrameProps = {
  /**
   * Mounts the camera view; when false the hint is drawn in its place.
   */
  on: boolean;
  /**
   * Separate from `on`, so the view can be paused without being unmounted.
   */
  active: boolean;
  torch: boolean;
  onTorch: () => void;
  onRead: (text: string) => void;
  onError: () => void;
  hint: string;
  /**
   * Names what a press will do, so it reads "off" while the torch is lit; the pressed state is
   * announced separately.
   */
  torchLabel: string;
  testID?: string;
  torchID: string;
};

/**
 * Keeps no state of its own. The white aiming square is inset 18% on each side, leaving 64% of the
 * frame, or about 269 of the 420 maximum width. It is only a guide and lets touches through;
 * nothing here limits reading to the part inside it.
 */
export function CameraFrame({ on, active, torch, onTorch, onRead, onError, hint, torchLabel, testID, torchID }: CameraFrameProps) {
  return (
    <View
      testID={testID}
      style={{
        width: '100%',
        maxWidth: 420,
        alignSelf: 'center',
        aspectRatio: 1,
        borderRadius: radius.card,
        overflow: 'hidden',
        backgroundColor: colors.night,
        marginTop: 16,
      }}
    >
      {on ? (
        <>
          <QrCamera active={active} torch={torch} onRead={onRead} onError={onError} />
          <View
            style={{
              position: 'absolute',
              top: '18%',
              bottom: '18%',
              left: '18%',
              right: '18%',
              borderWidth: 3,
              borderColor: 'rgba(255,255,255,0.85)',
              borderRadius: 18,
              pointerEvents: 'none',
            }}
          />
          <Pressable
            testID={torchID}
            onPress={onTorch}
            accessibilityRole="button"
            accessibilityLabel={torchLabel}
            accessibilityState={{ selected: torch }}
            aria-pressed={torch}
            style={{
              position: 'absolute',
              top: 12,
              end: 12,
              width: 44,
              height: 44,
              borderRadius: 22,
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: torch ? colors.onNight : 'rgba(23,19,16,0.55)',
            }}
          >
            <Icon name="flash" size={22} color={torch ? colors.ink : colors.onNight} />
          </Pressable>
        </>
      ) : (
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 }}>
          <Icon name="camera" size={40} color={colors.onNightMuted} />
          <Body color={colors.onNight} style={{ textAlign: 'center' }}>
            {hint}
          </Body>
        </View>
      )}
    </View>
  );
}

export type ManualEntryProps = {
  open: boolean;
  onToggle: () => void;
  value: string;
  onChange: (text: string) => void;
  /**
   * Called by both the keyboard's go key and the button, so the check for a blank entry sits in
   * the parent's handler.
   */
  onSubmit: () => void;
  texts: { enterCodeInstead: string; manualToken: string; checkIn: string };
  ids: { toggle: string; field: string; go: string };
};

/**
 * The text is held by the parent, so closing the entry removes the field but not a half-typed
 * code. Capitalising, correcting and spell checking are off because they could alter a code, and
 * the text stays left-aligned in Arabic too.
 */
export function ManualEntry({ open, onToggle, value, onChange, onSubmit, texts, ids }: ManualEntryProps) {
  return (
    <View style={{ marginTop: 12 }}>
      <Pressable
        testID={ids.toggle}
        onPress={onToggle}
        accessibilityRole="button"
        aria-expanded={open}
        hitSlop={8}
        style={{ alignSelf: 'center', paddingVertical: 8 }}
      >
        <Body weight="600" color={colors.gold}>
          {texts.enterCodeInstead}
        </Body>
      </Pressable>
      {open ? (
        <View style={{ marginTop: 4 }}>
          <Field
            label={texts.manualToken}
            value={value}
            onChangeText={onChange}
            onSubmitEditing={onSubmit}
            returnKeyType="go"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            spellCheck={false}
            maxLength={200}
            testID={ids.field}
            island="code"
            style={{ textAlign: 'left' }}
          />
          <Btn label={texts.checkIn} kind="ghost" onPress={onSubmit} testID={ids.go} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `party` and `when` arrive as finished texts. An empty `party` drops its line, and `first` drops
 * the rule above the row.
 */
export type ArrivalRowProps = { arrival: Arrival; party: string; when: string; first?: boolean };

/**
 * The middle column takes the spare width, which keeps the time at the row's far end; a long name
 * is cut to one line instead of pushing it out.
 */
export function ArrivalRow({ arrival, party, when, first }: ArrivalRowProps) {
  return (
    <View
      testID={`arrival-${arrival.id}`}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        paddingVertical: 10,
        borderTopWidth: first ? 0 : 1,
        borderTopColor: colors.hair,
      }}
    >
      <View
        style={{
          width: 36,
          height: 36,
          borderRadius: 18,
          backgroundColor: colors.mist,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Body weight="600">{initial(arrival.name)}</Body>
      </View>
      <View style={{ flex: 1 }}>
        {/* Names in either script start beside the avatar: the kit's alignment follows the language. */}
        <Body weight="500" numberOfLines={1}>
          {arrival.name}
        </Body>
        {party ? (
          <Body muted size={13}>
            {party}
          </Body>
        ) : null}
      </View>
      <Body muted size={13}>
        {when}
      </Body>
    </View>
  );
}
