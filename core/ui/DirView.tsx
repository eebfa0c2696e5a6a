// Boxes that run in a set direction. The web's style sheet has no `direction`: there the box takes
// the `dir` attribute, which also turns its `start` and `end` styles; the phone takes the style.
import type { ReactNode } from 'react';
import { Platform, View, type ViewProps } from 'react-native';

export type Dir = 'ltr' | 'rtl';

const web = Platform.OS === 'web';

/** A view laid out in `dir` whatever the app's language, with everything it holds. */
export function DirView({ dir, style, ...rest }: ViewProps & { dir: Dir }) {
  if (web) return <View {...rest} {...({ dir } as object)} style={style} />;
  return <View {...rest} style={[style, { direction: dir }]} />;
}

/**
 * The app's frame in the language's direction. The phone's layout already follows the forced
 * direction; on the web this tells the views inside which way their start and end lie.
 */
export function AppDirection({ dir, children }: { dir: Dir; children?: ReactNode }) {
  if (!web) return <>{children}</>;
  return (
    <DirView dir={dir} style={{ flex: 1 }}>
      {children}
    </DirView>
  );
}
