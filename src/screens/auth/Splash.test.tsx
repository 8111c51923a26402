import Splash from './Splash';
import { Logout, saveDataOfUser, type UserRecord } from '../../core/storage';
import * as fontLoading from '../../shell/theme/fontLoading';
import { renderScreen } from '../../test-utils/navigation';
import { act } from '../../test-utils/render';

beforeEach(async () => {
  await Logout();
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

describe('Splash', () => {
  it.each([
    ['no stored record', null, 'SwiperScreen'],
    [
      'a record with an empty subscriber id',
      { subscriber_id: '', mobile: '9876543210' },
      'SwiperScreen',
    ],
    ['a signed-in record', { subscriber_id: '1042' }, 'Home'],
  ] as [string, UserRecord | null, string][])(
    'with %s waits 2000 ms and then leaves only one route',
    async (_, stored, target) => {
      if (stored !== null) await saveDataOfUser(stored);
      const view = renderScreen('Splash', Splash);
      await act(async () => undefined);

      act(() => jest.advanceTimersByTime(1999));
      expect(view.currentRoute()).toBe('Splash');

      act(() => jest.advanceTimersByTime(1));
      expect(view.currentRoute()).toBe(target);
      expect(view.navigation.getRootState()?.routes).toHaveLength(1);
    },
  );
});

describe('Splash in a browser, where the faces are downloads', () => {
  it('stays until the faces of the next screen are in, then leaves at once', async () => {
    let facesIn: () => void = () => undefined;
    const faces = new Promise<void>((resolve) => (facesIn = resolve));
    const ready = jest.spyOn(fontLoading, 'facesReady').mockReturnValue(faces);
    try {
      const view = renderScreen('Splash', Splash);
      await act(async () => undefined);
      act(() => jest.advanceTimersByTime(5000));
      expect(view.currentRoute()).toBe('Splash');

      await act(async () => facesIn());
      expect(view.currentRoute()).toBe('SwiperScreen');
    } finally {
      ready.mockRestore();
    }
  });
});
