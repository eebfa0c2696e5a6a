/*
 * Renders a child that throws straight away and checks which of two nested error boundaries takes
 * the error. An error named AsyncRequireError has to stop at LoadBoundary, which shows a
 * translated offline text with a retry button; a plain Error has to pass through to the boundary
 * outside it. The retry is observed through the call list of the fake direction module, which is
 * shared between tests and therefore reset before each one.
 */
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LangProvider } from '@/core/i18n/lang';
import type { Lang } from '@/core/i18n/types';
import { fakeDirection } from '@/core/platform/jest';
import { LoadBoundary } from '../LoadBoundary';

/** What the module loader throws for a chunk it could not fetch. */
class AsyncRequireError extends Error {
  /**
   * LoadBoundary cannot know this local class, so it can recognise the error only by what the
   * object carries, such as this name or the message.
   */
  override readonly name = 'AsyncRequireError';
}

function Throws({ error }: { error: Error }): ReactNode {
  throw error;
}

/** Stands for whatever boundary sits above (the router's own, or none). */
class Above extends Component<{ children: ReactNode }, { caught: string | null }> {
  override state = { caught: null as string | null };
  static getDerivedStateFromError(e: Error) {
    return { caught: e.message };
  }
  override render() {
    // The message doubles as the caught flag, so an error with an empty message would render the
    // children again instead of the "above:" text.
    return this.state.caught ? <Text>{`above: ${this.state.caught}`}</Text> : this.props.children;
  }
}

function show(error: Error, lang: Lang) {
  return render(
    <LangProvider lang={lang}>
      <Above>
        <LoadBoundary back={false}>
          <Throws error={error} />
        </LoadBoundary>
      </Above>
    </LangProvider>,
  );
}

beforeEach(() => {
  fakeDirection.reset();
  // React logs errors that a boundary catches through console.error; the silent mock keeps these
  // expected ones out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('a screen whose script failed to load', () => {
  it.each([
    ['EN', "Can't reach Tolvaro. Check your connection.", 'Try again'],
    ['AR', 'تعذّر الوصول إلى Tolvaro. تحقق من اتصالك.', 'حاول مرة أخرى'],
  ] as const)('shows the offline text in %s, and Try again loads the address afresh', (lang, text, retry) => {
    show(new AsyncRequireError('Loading module /_expo/static/js/web/events.js failed.'), lang);
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText(retry));
    // Comparing the whole list also proves that one press causes exactly one reload and no other
    // direction call.
    expect(fakeDirection.calls).toEqual(['reloadHere']);
  });

  it('leaves any other error to the boundary above', () => {
    show(new Error('render bug'), 'EN');
    expect(screen.getByText('above: render bug')).toBeTruthy();
    expect(screen.queryByTestId('screen-load-failed')).toBeNull();
  });
});
