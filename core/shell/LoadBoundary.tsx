// A screen whose script did not load (the web fetches each screen's chunk when it first opens, and
// a dropped connection fails it): the offline text and "Try again" in that screen's place, while
// the tab bar, going back and the other screens keep working.
import { Component, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';
import { space } from '@/core/theme';
import { useLang } from '@/core/i18n/lang';
import { SHELL } from '@/core/i18n/shell';
import { reloadHere } from '@/core/platform/direction';
import { Button } from '@/core/ui/Button';
import { Header } from '@/core/ui/Header';
import { Screen } from '@/core/ui/Screen';
import { Body } from '@/core/ui/text';

/** The module loader's failure to fetch a chunk; any other error is left to the boundary above. */
export function isLoadFailure(e: unknown): boolean {
  return e instanceof Error && e.name === 'AsyncRequireError';
}

function LoadFailed({ back }: { back: boolean }) {
  const t = SHELL[useLang()];
  return (
    <Screen testID="screen-load-failed" scroll={false}>
      {back ? <Header /> : null}
      <View style={{ flex: 1, justifyContent: 'center', alignItems: 'center', gap: space.lg, padding: space.xl }}>
        <Body style={{ textAlign: 'center' }}>{t.offline}</Body>
        {/* The loader keeps a failed chunk failed: only a fresh load of this address fetches it again. */}
        <Button testID="load-retry" kind="quiet" label={t.retry} onPress={reloadHere} />
      </View>
    </Screen>
  );
}

type Props = { children?: ReactNode; back?: boolean };

export class LoadBoundary extends Component<Props, { failed: { error: unknown } | null }> {
  override state = { failed: null as { error: unknown } | null };

  static getDerivedStateFromError(error: unknown) {
    return { failed: { error } };
  }

  override render() {
    const { failed } = this.state;
    if (!failed) return this.props.children;
    if (!isLoadFailure(failed.error)) throw failed.error;
    return <LoadFailed back={this.props.back ?? true} />;
  }
}

/** Each screen of a stack, behind its own boundary with a way back. */
export function stackScreenLayout({ children }: { children: ReactElement }) {
  return <LoadBoundary>{children}</LoadBoundary>;
}

/** Each tab behind its own boundary; the tab bar stays the way out. */
export function tabScreenLayout({ children }: { children: ReactElement }) {
  return <LoadBoundary back={false}>{children}</LoadBoundary>;
}
