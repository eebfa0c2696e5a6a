/*
 * Drives the language pill against the fake file store and fake direction module, inside a real
 * `LangProvider` and beside a `ToastHost`. A press should save the new language and then restart
 * the app, so the tests read the saved preferences and count the restarts. Both fakes keep their
 * state between calls and are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeDirection, fakeFiles } from '@/core/platform/jest';
import { LangProvider } from '@/core/i18n/lang';
import { errorText } from '@/core/i18n/errors';
import type { Lang } from '@/core/i18n/types';
import { LangToggle } from '../LangToggle';
import { ToastHost } from '../toast';

const restarts = () => fakeDirection.calls.filter((c) => c === 'restart').length;

function show(lang: Lang) {
  render(
    <LangProvider lang={lang}>
      <LangToggle />
      <ToastHost />
    </LangProvider>,
  );
}

/**
 * The async `act` lets the promises started by the press settle before the test goes on.
 */
const press = () => act(async () => fireEvent.press(screen.getByTestId('lang-toggle')));

beforeEach(() => {
  jest.useFakeTimers();
  fakeFiles.reset();
  fakeDirection.reset();
});
afterEach(() => jest.useRealTimers());

it.each([
  ['EN', 'العربية', 'AR'],
  ['AR', 'English', 'EN'],
] as const)('on a %s screen it reads %s and switches to %s once', async (lang, label, target) => {
  show(lang);
  expect(screen.getByText(label)).toBeTruthy();
  // Two taps before the pill re-renders as disabled.
  await act(async () => {
    fireEvent.press(screen.getByTestId('lang-toggle'));
    fireEvent.press(screen.getByTestId('lang-toggle'));
  });
  // A third press, now on the re-rendered pill, must not add a restart either.
  await press();
  expect(restarts()).toBe(1);
  // With no saved file, the `{}` fallback makes this fail as a missing language and not as a parse
  // error.
  expect(JSON.parse(fakeFiles.docs.get('prefs.json') ?? '{}').lang).toBe(target);
  expect(screen.getByTestId('lang-toggle')).toBeDisabled();
});

it('a failed switch shows a failure toast and can be tried again', async () => {
  show('EN');
  fakeFiles.failWrite = true;
  await press();
  // A restart without a saved choice would bring the app back in the old language, so a failed
  // write must stop before it.
  expect(restarts()).toBe(0);
  expect(screen.getByTestId('toast')).toHaveTextContent(errorText(new Error('x'), 'EN'));
  expect(screen.getByTestId('lang-toggle')).toBeEnabled();

  fakeFiles.failWrite = false;
  await press();
  expect(restarts()).toBe(1);
});
