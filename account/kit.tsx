// Small pieces the account pages share: the failed-read note and the way back.
import { router, type Href } from 'expo-router';
import { ErrorNote } from '@/core/ui/ErrorNote';
import { useLang } from '@/core/i18n/lang';
import { SHELL } from '@/core/i18n/shell';
import { errorRequestId, errorText } from '@/core/i18n/errors';

/** Back when there is a screen to go back to, else `path` in place of this one. */
export function backOr(path: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(path);
}

/** Leaves every stacked screen, then goes to `path`. */
export function leaveTo(path: Href): void {
  if (router.canDismiss()) router.dismissAll();
  router.navigate(path);
}

/** A failed read: its text, the request id and a retry. */
export function Failed({ error, onRetry, message }: { error: unknown; onRetry?: () => void; message?: string }) {
  const lang = useLang();
  return (
    <ErrorNote
      message={message ?? errorText(error, lang)}
      requestId={errorRequestId(error)}
      detailsLabel={SHELL[lang].details}
      retryLabel={SHELL[lang].retry}
      onRetry={onRetry}
    />
  );
}
