import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { router, Stack } from 'expo-router';
import { QueryClientProvider } from '@tanstack/react-query';
import { queryClient } from '@/core/api/cache';
import { fakeTransport } from '@/core/api/__tests__/fakeTransport';
import Home from '../Home';
import { FILMS } from '@/core/ui/art';
import { fakeFilm } from '@/core/platform/jest/film';
import { FilmsAndOccasions } from '../showcase/FilmsAndOccasions';
import { DateSheet } from '../DateSheet';

const playing = () => FILMS.filter((f) => fakeFilm.playing.get(f.video) === true).length;

describe('film strip', () => {
  it('plays no film before 1200 ms, then the first three', () => {
    jest.useFakeTimers();
    try {
      render(<FilmsAndOccasions />);
      act(() => jest.advanceTimersByTime(1199));
      expect(playing()).toBe(0);
      act(() => jest.advanceTimersByTime(1));
      expect(playing()).toBe(3);
      expect(fakeFilm.playing.get(FILMS[0].video)).toBe(true);
      expect(fakeFilm.playing.get(FILMS[3].video)).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('Home films', () => {
  const Layout = () => (
    <QueryClientProvider client={queryClient}>
      <Stack />
    </QueryClientProvider>
  );
  const Other = () => null;

  it('stop at once on blur, and a blur before the delay cancels its timer', async () => {
    global.fetch = fakeTransport(() => ({ json: {} })).transport as unknown as typeof fetch;
    jest.useFakeTimers();
    try {
      renderRouter({ _layout: Layout, index: Home, other: Other }, { initialUrl: '/' });
      await act(async () => jest.advanceTimersByTime(1200));
      expect(playing()).toBe(3);
      act(() => router.push('/other'));
      expect(playing()).toBe(0);
      act(() => router.back());
      await act(async () => jest.advanceTimersByTime(600));
      act(() => router.push('/other'));
      // The first focus's timer would have fired here had the blur not cancelled it.
      await act(async () => jest.advanceTimersByTime(1000));
      expect(playing()).toBe(0);
      act(() => router.back());
      await act(async () => jest.advanceTimersByTime(1199));
      expect(playing()).toBe(0);
      await act(async () => jest.advanceTimersByTime(1));
      expect(playing()).toBe(3);
    } finally {
      jest.useRealTimers();
      queryClient.clear();
    }
  });
});

describe('date sheet', () => {
  it('keeps the month it showed last across openings', () => {
    const props = { onClose: () => {}, title: 'Event date', value: '', min: '2027-03-15', onPick: () => {} };
    const view = render(<DateSheet {...props} open />);
    expect(screen.getByTestId('date-title')).toHaveTextContent('March 2027');
    expect(screen.getByTestId('date-prev')).toBeDisabled();
    expect(screen.getByTestId('date-2027-03-14')).toBeDisabled();
    fireEvent.press(screen.getByTestId('date-next'));
    expect(screen.getByTestId('date-title')).toHaveTextContent('April 2027');
    view.rerender(<DateSheet {...props} open={false} />);
    view.rerender(<DateSheet {...props} open value="2027-03-20" />);
    expect(screen.getByTestId('date-title')).toHaveTextContent('April 2027');
  });
});
