/*
 * Renders Paid once with a screen behind it and once without, and checks that its effect goes back
 * in the first case and replaces the route with the root in the second.
 */
import { render } from '@testing-library/react-native';
import { router } from 'expo-router';
import Paid from '../Paid';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
}));

describe('Paid', () => {
  it.each<[boolean, 'back' | 'replace']>([
    [true, 'back'],
    [false, 'replace'],
  ])('with a screen to go back to: %p', (can, how) => {
    (router.canGoBack as jest.Mock).mockReturnValue(can);
    render(<Paid />);
    if (how === 'back') expect(router.back).toHaveBeenCalled();
    else expect(router.replace).toHaveBeenCalledWith('/');
  });
});
