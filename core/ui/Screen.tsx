// The page frame: safe area, keyboard avoidance, scrolling and an optional footer.
import { useCallback, useRef, type ReactNode } from 'react';
import { KeyboardAvoidingView, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { colors, space } from '@/core/theme';
import { NearScroller } from '@/core/platform/near';
import { useInsets } from './insets';

/**
 * Pads a full-height frame by the safe-area insets of the chosen edges and keeps its content clear
 * of the keyboard. Children go into a ScrollView, or a plain View when scroll is false, and the
 * footer stands below them, outside the scrolling part. When the bottom edge is not chosen, its
 * inset goes to the footer, or to the end of the scrolled content if there is no footer.
 */
export type Edge = 'top' | 'right' | 'bottom' | 'left';

export type ScreenProps = {
  children?: ReactNode;
  scroll?: boolean;
  testID?: string;
  refreshing?: boolean;
  /**
   * Turns on pull-to-refresh, which exists only while scroll is true; refreshing has no effect
   * without it.
   */
  onRefresh?: () => void;
  footer?: ReactNode;
  edges?: readonly Edge[];
};

const DEFAULT_EDGES: readonly Edge[] = ['top', 'left', 'right'];

/**
 * With the default edges and a bottom inset of 34, scrolled content ends with 48 + 34 = 82 points
 * of space. Given a footer, the content keeps 48 and the footer takes 12 + 34 = 46 below its own
 * content.
 */
export function Screen({
  children,
  scroll = true,
  testID,
  refreshing,
  onRefresh,
  footer,
  edges = DEFAULT_EDGES,
}: ScreenProps) {
  const insets = useInsets();
  const has = (e: Edge) => edges.includes(e);
  // Without the bottom edge on the frame, the last thing on the page keeps clear of it instead.
  const bottomGap = has('bottom') ? 0 : insets.bottom;
  // Pictures that load as they come near watch this element (the web's scroll box).
  const scroller = useRef<ScrollView>(null);
  // Looks the element up when called, since the ref is still empty during the first render. It
  // gives null where there is no DOM. The empty dependency list keeps one function across renders,
  // so NearScroller gets an unchanged value.
  const scrollNode = useCallback(() => {
    const n = (scroller.current as unknown as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
    return typeof Element !== 'undefined' && n instanceof Element ? n : null;
  }, []);

  return (
    <View
      testID={testID}
      style={{
        flex: 1,
        backgroundColor: colors.paper,
        paddingTop: has('top') ? insets.top : 0,
        paddingRight: has('right') ? insets.right : 0,
        paddingBottom: has('bottom') ? insets.bottom : 0,
        paddingLeft: has('left') ? insets.left : 0,
      }}
    >
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        {scroll ? (
          <ScrollView
            ref={scroller}
            style={styles.fill}
            contentContainerStyle={{
              paddingHorizontal: space.gutter,
              paddingBottom: 48 + (footer ? 0 : bottomGap),
            }}
            keyboardShouldPersistTaps="handled"
            refreshControl={
              onRefresh ? (
                <RefreshControl
                  refreshing={!!refreshing}
                  onRefresh={onRefresh}
                  tintColor={colors.gold}
                  colors={[colors.gold]}
                />
              ) : undefined
            }
          >
            <NearScroller value={scrollNode}>{children}</NearScroller>
          </ScrollView>
        ) : (
          <View style={[styles.fill, { paddingHorizontal: space.gutter }]}>{children}</View>
        )}
        {footer ? (
          <View
            style={{
              paddingHorizontal: space.gutter,
              paddingTop: 12,
              paddingBottom: 12 + bottomGap,
              borderTopWidth: StyleSheet.hairlineWidth,
              borderTopColor: colors.hair,
              backgroundColor: colors.paper,
              gap: 8,
            }}
          >
            {footer}
          </View>
        ) : null}
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The scrolling area takes the height left over, which holds the footer at the bottom.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
