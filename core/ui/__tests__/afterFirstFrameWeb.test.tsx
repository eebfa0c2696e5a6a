// Below-the-fold parts on the web: left out of the first frame, drawn in the next one.
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { AfterFirstFrame } from '../afterFirstFrame.web';

it('draws its children one frame after the screen', () => {
  jest.useFakeTimers();
  try {
    render(
      <AfterFirstFrame>
        <Text>showcase</Text>
      </AfterFirstFrame>,
    );
    expect(screen.queryByText('showcase')).toBeNull();
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('showcase')).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});
