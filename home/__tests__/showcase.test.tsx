import { act, fireEvent, render, screen } from '@testing-library/react-native';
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
