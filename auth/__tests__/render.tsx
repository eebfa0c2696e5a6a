import type { ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { LangProvider } from '@/core/i18n/lang';
import type { Lang } from '@/core/i18n/types';

/** Renders in a language with a cache of its own that sets no garbage-collection timers. */
export function renderIn(ui: ReactElement, lang: Lang = 'EN') {
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  return render(
    <QueryClientProvider client={client}>
      <LangProvider lang={lang}>{ui}</LangProvider>
    </QueryClientProvider>,
  );
}
