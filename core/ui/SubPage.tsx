// The account pages' frame: top bar, page title, content and a toast host over it all.
import type { ReactNode } from 'react';
import { PageTitle } from './pageText';
import { Screen } from './Screen';
import { ToastHost } from './toast';
import { TopBar } from './TopBar';

export type SubPageProps = {
  title?: ReactNode;
  children?: ReactNode;
  testID?: string;
  onRefresh?: () => void;
  refreshing?: boolean;
  onBack?: () => void;
};

export function SubPage({ title, children, testID, onRefresh, refreshing, onBack }: SubPageProps) {
  return (
    <>
      <Screen testID={testID} onRefresh={onRefresh} refreshing={refreshing}>
        <TopBar onBack={onBack} />
        <PageTitle>{title}</PageTitle>
        {children}
      </Screen>
      <ToastHost />
    </>
  );
}
