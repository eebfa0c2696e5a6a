// The frame of every sign-in page: top bar, eyebrow, large title, subtitle, content, toasts.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Screen } from '@/core/ui/Screen';
import { TopBar } from '@/core/ui/TopBar';
import { LangToggle } from '@/core/ui/LangToggle';
import { PageTitle, Sub } from '@/core/ui/pageText';
import { Body } from '@/core/ui/text';
import { ToastHost } from '@/core/ui/toast';
import { BRASS } from '@/core/ui/accountColors';

/**
 * Holds no state: the page that uses it passes in texts, form content and back handling. The toast
 * host sits beside the Screen rather than inside its content, so toasts raised by the page have a
 * place to show.
 */
export type AuthPageProps = {
  title?: string;
  sub?: string;
  children?: ReactNode;
  /**
   * Handed to TopBar as it is; EmailFlow uses it to go back one step without leaving the route.
   */
  onBack?: () => void;
  testID?: string;
  langToggle?: boolean;
  eyebrow?: string;
  back?: boolean;
};

/**
 * An absent eyebrow or subtitle renders nothing.
 */
export function AuthPage({ title, sub, children, onBack, testID, langToggle = true, eyebrow, back = true }: AuthPageProps) {
  return (
    <View style={{ flex: 1 }}>
      <Screen testID={testID}>
        <TopBar back={back} onBack={onBack} right={langToggle ? <LangToggle /> : null} />
        {eyebrow ? (
          <Body size={13} weight="500" color={BRASS} style={{ letterSpacing: 0.3 }} testID="auth-eyebrow">
            {eyebrow}
          </Body>
        ) : null}
        <PageTitle xl>{title}</PageTitle>
        {sub ? <Sub>{sub}</Sub> : null}
        {children}
      </Screen>
      <ToastHost />
    </View>
  );
}
