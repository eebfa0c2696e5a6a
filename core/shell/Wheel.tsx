// The radial create menu over the tab bar's centre button. Built on the platform's own Animated,
// so it adds nothing to the web entry beyond what the page already carries.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useLang } from '@/core/i18n/lang';
import { Icon, type IconName } from '@/core/ui/Icon';
import { Body } from '@/core/ui/text';
import { measureFrame } from './frame';

export type WheelItem = { key: string; icon: IconName; label: string; testID?: string };

export type Point = { x: number; y: number };

export type WheelProps = {
  open: boolean;
  /** The create button's centre in window coordinates. */
  center?: Point | null;
  items: readonly WheelItem[];
  closeLabel: string;
  onPick: (key: string) => void;
  onClose: () => void;
};

const SCRIM = 'rgba(31,27,25,0.55)';
const ITEM_DISC = '#FAF7F2';
const ITEM_ICON = '#806742';
const ITEM_LABEL = '#FAF7F2';
const CLOSE_DISC = '#2A2522';
const CLOSE_CROSS = '#CFB489';

const ITEM_W = 120;
const ITEM_ABOVE = 36;
const CLOSE = 58;
const STAGGER = 0.12;

// Up-left, straight up, up-right of the centre (x to the right, y down).
const SLOTS: readonly Point[] = [
  { x: -112, y: -86 },
  { x: 0, y: -142 },
  { x: 112, y: -86 },
];

/** Where item `i` ends up relative to the centre; extra items share the middle slot. */
export function slotOffset(i: number, rtl: boolean): Point {
  const s = SLOTS[i] ?? SLOTS[1];
  return { x: rtl ? 0 - s.x : s.x, y: s.y };
}

/** Draws nothing unless open with a known centre; never closes itself. */
export function Wheel(props: WheelProps) {
  if (!props.open || !props.center) return null;
  return <WheelLayer {...props} center={props.center} />;
}

// Mounted once per opening, so every opening animates from 0 and measures itself afresh.
function WheelLayer({ center, items, closeLabel, onPick, onClose }: WheelProps & { center: Point }) {
  const rtl = useLang() === 'AR';
  const [progress] = useState(() => new Animated.Value(0));
  const [origin, setOrigin] = useState<Point | null>(null);
  const [width, setWidth] = useState(0);
  const layer = useRef<View>(null);

  // The owner hands a new onClose on every render; the back handler and the animation must not
  // restart for that, only for a new opening.
  const closeRef = useRef(onClose);
  useLayoutEffect(() => {
    closeRef.current = onClose;
  });

  useEffect(() => {
    const anim = Animated.timing(progress, {
      toValue: 1,
      duration: 240,
      easing: Easing.bezier(0.2, 0.9, 0.3, 1.2),
      useNativeDriver: Platform.OS !== 'web',
    });
    anim.start();
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      closeRef.current();
      return true;
    });
    return () => {
      anim.stop();
      sub.remove();
    };
  }, [progress]);

  const close = () => closeRef.current();

  const onLayout = (e: LayoutChangeEvent) => {
    setWidth(e.nativeEvent.layout.width);
    measureFrame(layer.current, (f) => setOrigin({ x: f.x, y: f.y }));
  };

  const cx = center.x - (origin?.x ?? 0);
  const cy = center.y - (origin?.y ?? 0);
  // Boxes are centred across the full-width layer and moved by transforms, which stay physical
  // in right-to-left layouts where left and right insets swap.
  const across = cx - width / 2;

  const scrimOpacity = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const turn = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });

  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={close}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: scrimOpacity }]}>
        <Pressable
          testID="wheel-scrim"
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          focusable={false}
          onPress={close}
          style={[StyleSheet.absoluteFill, { backgroundColor: SCRIM }]}
        />
      </Animated.View>
      <View
        ref={layer}
        testID="wheel"
        accessibilityRole="menu"
        collapsable={false}
        pointerEvents="box-none"
        onLayout={onLayout}
        style={[StyleSheet.absoluteFill, { opacity: origin ? 1 : 0 }]}
      >
        {items.map((item, i) => {
          const slot = slotOffset(i, rtl);
          const own = progress.interpolate({
            inputRange: [Math.min(STAGGER * i, 0.99), 1],
            outputRange: [0, 1],
            extrapolate: 'clamp',
          });
          return (
            <View key={item.key} pointerEvents="box-none" style={[styles.band, { top: cy - ITEM_ABOVE }]}>
              <Animated.View
                style={{
                  width: ITEM_W,
                  alignItems: 'center',
                  opacity: own.interpolate({
                    inputRange: [0, 0.6],
                    outputRange: [0, 1],
                    extrapolate: 'clamp',
                  }),
                  transform: [
                    {
                      translateX: own.interpolate({
                        inputRange: [0, 1],
                        outputRange: [across, across + slot.x],
                      }),
                    },
                    { translateY: own.interpolate({ inputRange: [0, 1], outputRange: [0, slot.y] }) },
                    { scale: own.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] }) },
                  ],
                }}
              >
                <Pressable
                  testID={item.testID ?? `wheel-${item.key}`}
                  accessibilityRole="menuitem"
                  accessibilityLabel={item.label}
                  onPress={() => onPick(item.key)}
                  style={{ alignItems: 'center', width: ITEM_W }}
                >
                  <View style={styles.disc}>
                    <Icon name={item.icon} size={28} color={ITEM_ICON} />
                  </View>
                  <Body size={13} weight="600" color={ITEM_LABEL} style={styles.label}>
                    {item.label}
                  </Body>
                </Pressable>
              </Animated.View>
            </View>
          );
        })}
      </View>
      {/* The close button is no menu item: it sits in a layer of its own over the same frame. */}
      <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, { opacity: origin ? 1 : 0 }]}>
        <View pointerEvents="box-none" style={[styles.band, { top: cy - CLOSE / 2 }]}>
          <Animated.View style={{ transform: [{ translateX: across }, { rotate: turn }] }}>
            <Pressable
              testID="wheel-close"
              accessibilityRole="button"
              accessibilityLabel={closeLabel}
              onPress={close}
              style={styles.close}
            >
              <Icon name="x" size={28} color={CLOSE_CROSS} stroke={1.8} />
            </Pressable>
          </Animated.View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  disc: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: ITEM_DISC,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.28,
    shadowRadius: 11,
    shadowOffset: { width: 0, height: 8 },
    elevation: 8,
  },
  label: {
    marginTop: 8,
    textAlign: 'center',
    textShadowColor: 'rgba(0,0,0,0.45)',
    textShadowRadius: 6,
    textShadowOffset: { width: 0, height: 1 },
  },
  close: {
    width: CLOSE,
    height: CLOSE,
    borderRadius: CLOSE / 2,
    backgroundColor: CLOSE_DISC,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: CLOSE_DISC,
    shadowOpacity: 0.28,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
});
