/*
 * Renders the web alert host inside a language provider, raises alerts with showAlert from outside
 * the component tree, and presses what appears. The cases pin the queue order, the default button
 * and the rule for taps outside the box.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LangProvider } from '@/core/i18n/lang';
import type { Lang } from '@/core/i18n/types';
import { AlertHost, showAlert } from '../alert.web';

function host(lang: Lang = 'EN') {
  return render(
    <LangProvider lang={lang}>
      <AlertHost />
    </LangProvider>,
  );
}

describe('web alert host', () => {
  it('shows queued alerts one at a time; a press closes before its handler runs', () => {
    host('AR');
    // showAlert changes what the mounted host shows, so act lets React finish that update before
    // the queries run.
    act(() => {
      showAlert('الموقع متوقف', 'شغّل الموقع', [
        { text: 'ليس الآن', style: 'cancel' },
        // a handler may raise the next alert; it queues behind the one already waiting
        { text: 'الإعدادات', onPress: () => showAlert('الإعدادات مغلقة') },
      ]);
      showAlert('تعذّر العثور على موقعك');
    });
    expect(screen.getByTestId('platform-alert')).toHaveTextContent(/الموقع متوقف.*شغّل الموقع/);
    expect(screen.queryByText('تعذّر العثور على موقعك')).toBeNull();

    // Closing the first alert brings up the one already waiting; the alert raised by this handler
    // comes third.
    fireEvent.press(screen.getByText('الإعدادات'));
    expect(screen.queryByText('الموقع متوقف')).toBeNull();
    // without buttons one button in the app's language closes it
    expect(screen.getByText('تعذّر العثور على موقعك')).toBeTruthy();
    fireEvent.press(screen.getByText('حسناً'));
    expect(screen.getByText('الإعدادات مغلقة')).toBeTruthy();
    fireEvent.press(screen.getByText('حسناً'));
    expect(screen.queryByTestId('platform-alert')).toBeNull();
  });

  // Each row gives the cancelable flag and how many times onDismiss must run.
  it.each([
    [true, 1],
    [false, 0],
  ])('a tap outside dismisses only a cancelable alert (cancelable %s)', (cancelable, dismissed) => {
    host();
    const onDismiss = jest.fn();
    act(() => showAlert('Title', undefined, [{ text: 'Go' }], { cancelable, onDismiss }));
    // the backdrop sits beside the modal box, so queries count it hidden
    fireEvent.press(screen.getByTestId('platform-alert-backdrop', { includeHiddenElements: true }));
    expect(onDismiss).toHaveBeenCalledTimes(dismissed);
    expect(screen.queryByText('Title') === null).toBe(cancelable);
    // The backdrop left this alert open, so its own button closes it and the case ends with
    // nothing showing.
    if (!cancelable) fireEvent.press(screen.getByText('Go'));
  });
});
