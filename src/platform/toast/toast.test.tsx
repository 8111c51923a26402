import Toast from 'react-native-toast-message';

import { toast } from './index';
import { act, renderWithProviders, screen } from '../../test-utils/render';

it('draws the text in the host', () => {
  renderWithProviders(<></>);

  act(() => toast.show('Copied to clipboard'));

  expect(screen.getByText('Copied to clipboard')).toBeOnTheScreen();
});

it.each([
  [undefined, 2000],
  ['short', 2000],
  ['long', 3500],
] as const)('with duration %p stays for %i ms', (duration, ms) => {
  const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});

  toast.show('Saved', duration);

  expect(show).toHaveBeenCalledWith(
    expect.objectContaining({ text1: 'Saved', visibilityTime: ms }),
  );
  show.mockRestore();
});
