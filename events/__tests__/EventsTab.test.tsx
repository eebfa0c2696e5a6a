/*
 * Tests the head-count line, the card picture's fallback chain and the Events tab as a whole. The
 * tab is rendered with the real query client, whose cache each test fills directly, while the
 * network is replaced by requests that never answer. What a test puts in the cache is therefore
 * all the list gets, and anything that waits for the server stays waiting. The kind of user is a
 * variable read on each render, so it has to be set before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { queryClient } from '@/core/api/queries';
import { LangProvider } from '@/core/i18n/lang';
import { occasionPhoto } from '@/core/ui/art';
import { CardPicture, pictureChain } from '../CardPicture';
import EventsTab, { headCount } from '../EventsTab';
import type { Event } from '../records';
import { toastOnArrival } from '../kit';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), navigate: jest.fn() },
  // Treats being mounted as being focused: the callback runs after the first render and again if
  // its identity changes. The real hook needs a navigator around it.
  useFocusEffect: (cb: () => void) => jest.requireActual('react').useEffect(cb, [cb]),
}));
// A promise that never settles keeps a query without cached data in its loading state, and holds
// the deletion pre-check open so that its busy state can be observed.
jest.mock('@/core/api/config', () => ({ api: { get: jest.fn(() => new Promise(() => {})), all: jest.fn() } }));
/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables whose
 * names begin with mock, so the prefix has to stay. The value is read when useWho is called, so
 * later assignments take effect.
 */
let mockWho: { kind: string } = { kind: 'host' };
jest.mock('@/core/api/session', () => ({ useWho: () => mockWho }));
jest.mock('@/auth/SignedOut', () => ({ SignedOut: () => null }));

const CARD = 'https://tolvaro.app/api/card/ab12';

describe('headCount', () => {
  // The third case lacks the yes count, which must read as 0 and not hide the line. The last one
  // checks digits, thousands separator and word order in Arabic.
  it.each([
    [undefined, 'EN', 'No guests yet', false],
    [{ guests: 0, yes: 0 }, 'EN', 'No guests yet', false],
    [{ guests: 12 }, 'EN', '0 of 12 going', false],
    [{ guests: 12, yes: 3 }, 'EN', '3 of 12 going', true],
    [{ guests: 1200, yes: 3 }, 'AR', 'يحضر ٣ من ١٬٢٠٠', true],
  ] as const)('%j in %s reads "%s" (dot %s)', (counts, lang, text, dot) => {
    expect(headCount(counts, lang)).toEqual({ text, dot });
  });
});

describe('CardPicture', () => {
  // Just an address of the site has a resized form, with its path encoded into the query. For
  // another host the chain is the single full address, so the same picture is not tried twice.
  it.each([
    ['a card address of the site', CARD, [`https://tolvaro.app/_next/image?url=%2Fapi%2Fcard%2Fab12&w=384&q=75`, CARD]],
    ['another address', 'https://cdn.example.com/card.png', ['https://cdn.example.com/card.png']],
    ['no address', '', []],
    ['a missing address', null, []],
  ])('%s gives its address chain', (_, full, chain) => {
    expect(pictureChain(full, 384)).toEqual(chain);
  });

  // Looks the picture up afresh on each call, because the props change after every failure. The
  // lookup throws unless exactly one Image is drawn.
  const shown = () => screen.UNSAFE_getByType(Image).props;
  const fail = () => act(() => shown().onError({ error: 'HTTP 404' }));

  it('walks the chain on failures, ends on the occasion photo and starts over for a new address', () => {
    const view = render(<CardPicture full={CARD} width={384} type="GRADUATION" />);
    expect(shown().source).toEqual({ uri: pictureChain(CARD, 384)[0] });
    expect(shown().placeholder).toBe(occasionPhoto('GRADUATION'));
    // This handler belongs to the first address. Keeping it lets the test fire it again once the
    // second address is on screen.
    const firstFailure = shown().onError;
    fail();
    expect(shown().source).toEqual({ uri: CARD });
    act(() => firstFailure({ error: 'HTTP 404' })); // a late repeat of an earlier failure changes nothing
    expect(shown().source).toEqual({ uri: CARD });
    fail();
    expect(shown().source).toBe(occasionPhoto('GRADUATION'));
    // The occasion photo is the end of the chain, so no handler is attached that could step
    // further.
    expect(shown().onError).toBeUndefined();
    // Same component instance, whose stored position is now past the end of the old chain. The
    // position must not carry over to the new address.
    view.rerender(<CardPicture full={`${CARD}?lang=ar`} width={384} type="GRADUATION" />);
    expect(shown().source).toEqual({ uri: pictureChain(`${CARD}?lang=ar`, 384)[0] });
  });

  it('an unknown type with no address shows the "other" photo at once', () => {
    render(<CardPicture full="" width={384} type="PICNIC" />);
    expect(shown().source).toBe(occasionPhoto('other'));
  });
});

describe('EventsTab', () => {
  const HOUR = 3_600_000;
  const at = (ms: number) => new Date(Date.now() + ms).toISOString();
  const ev = (id: string, startsAt: string | null, more: Partial<Event> = {}): Event => ({
    id,
    name: { en: `Event ${id}`, ar: `مناسبة ${id}` },
    type: 'WEDDING',
    startsAt,
    statusKey: 'live',
    setupPending: false,
    defaultLang: 'EN',
    ...more,
  });

  // Passing undefined leaves the cache empty and so shows the loading state. An empty array counts
  // as loaded data and leads to the empty list.
  const show = (events: Event[] | undefined, lang: 'EN' | 'AR' = 'EN') => {
    if (events) queryClient.setQueryData(['events'], events);
    return render(
      <QueryClientProvider client={queryClient}>
        <LangProvider lang={lang}>
          <EventsTab />
        </LangProvider>
      </QueryClientProvider>,
    );
  };
  // Gives the rows in drawn order. The pattern leaves out the trash buttons and dots, which share
  // the event- prefix, and events-new does not match it either.
  const rowIds = () => screen.queryAllByTestId(/^event-(?!delete-|dot-)/).map((r) => r.props.testID);

  // The query client is shared by the whole module, so events left from one test would otherwise
  // show up in the next.
  beforeEach(() => {
    queryClient.clear();
    mockWho = { kind: 'host' };
    jest.mocked(router.push).mockClear();
    jest.mocked(router.replace).mockClear();
  });

  it('splits at now: upcoming soonest first, past latest first, each list headed by the new-event row', () => {
    // The two events a minute either side of now pin the boundary. The finished event a year ahead
    // shows that status outranks the date, and the undated one belongs at the end of upcoming.
    show([
      ev('past1', at(-HOUR)),
      ev('soon', at(60_000)),
      ev('later', at(48 * HOUR)),
      ev('justNow', at(-60_000)),
      ev('doneNextYear', at(365 * 24 * HOUR), { statusKey: 'finished' }),
      ev('undated', null),
    ]);
    expect(rowIds()).toEqual(['event-soon', 'event-later', 'event-undated']);
    expect(screen.getByTestId('events-new')).toBeTruthy();
    fireEvent.press(screen.getByTestId('events-seg-past'));
    expect(rowIds()).toEqual(['event-doneNextYear', 'event-justNow', 'event-past1']);
    expect(screen.getByTestId('events-new')).toBeTruthy();
  });

  it.each([
    [false, { pathname: '/event/[id]', params: { id: 'e1' } }],
    [true, { pathname: '/event/[id]/setup', params: { id: 'e1' } }],
  ])('a row with setupPending %s opens %j', (setupPending, route) => {
    show([ev('e1', at(HOUR), { setupPending })]);
    fireEvent.press(screen.getByTestId('event-e1'));
    expect(router.push).toHaveBeenCalledWith(route);
  });

  it("a screen reader deletes through the row's own action, as the trash button would", () => {
    show([ev('e1', at(HOUR))]);
    const row = screen.getByTestId('event-e1');
    expect(row.props.accessibilityActions).toEqual([{ name: 'delete', label: 'Delete' }]);
    // The pre-check's request never answers, so the busy state holds until the test ends.
    fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    // the deletion pre-check runs: the trash button turns busy and the action is withdrawn
    expect(screen.getByTestId('event-delete-e1')).toBeBusy();
    expect(screen.getByTestId('event-e1').props.accessibilityActions).toEqual([]);
  });

  it('shows a toast handed over for arrival once, and keeps it when the list arrives', async () => {
    // Handed over before anything is mounted, as a screen would do just before sending the host
    // here.
    toastOnArrival('تم حذف المناسبة');
    const view = show(undefined, 'AR');
    expect(screen.getByTestId('toast')).toHaveTextContent('تم حذف المناسبة');
    // The arriving data swaps the loading tree for the list tree. The toast survives because its
    // host has the same key in both.
    await act(async () => {
      queryClient.setQueryData(['events'], [ev('e1', at(HOUR))]);
    });
    expect(screen.getByTestId('event-e1')).toBeTruthy();
    expect(screen.getByTestId('toast')).toHaveTextContent('تم حذف المناسبة');
    view.unmount();
    // A second mount finds nothing to show: the first one used the handed-over toast up.
    show([ev('e1', at(HOUR))]);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('a host with only past events gets the welcome under upcoming and the list under past', () => {
    show([ev('old', at(-HOUR))]);
    expect(screen.getByTestId('events-empty')).toBeTruthy();
    expect(screen.getByTestId('events-occ-wedding')).toBeTruthy();
    expect(screen.queryByTestId('events-new')).toBeNull();
    fireEvent.press(screen.getByTestId('events-seg-past'));
    expect(rowIds()).toEqual(['event-old']);
  });

  it('an empty past segment says so', () => {
    show([]);
    fireEvent.press(screen.getByTestId('events-seg-past'));
    expect(screen.getByTestId('events-past-empty')).toHaveTextContent('Events you have hosted will appear here.');
  });

  it('door staff are sent to the door by replacement', () => {
    mockWho = { kind: 'door' };
    show(undefined);
    expect(router.replace).toHaveBeenCalledWith('/door');
    expect(screen.queryByTestId('screen-events')).toBeNull();
  });
});
