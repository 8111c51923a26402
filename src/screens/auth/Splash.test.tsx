/*
 * Checks how long the splash stays, where it goes and what it gets ready in the meantime. A test
 * stores a user record or none, renders the splash in a navigator, lets pending promises finish
 * and then moves a fake clock. The splash leaves only when its 2000 ms are over and both the code
 * and the font faces of the next screen are in, so the later groups hold back one of these at a
 * time. The stored subscriber id decides between the home screen and the introduction.
 */
import { useEffect } from 'react';

import Splash from './Splash';
import { Logout, saveDataOfUser, type UserRecord } from '../../core/storage';
import {
  type NextScreen,
  noteSplashShown,
  type PrepareNext,
  PrepareNextContext,
  type RootScreenProps,
} from '../../shell/navigation';
import { homeQuery, referralQuery } from '../../shell/query';
import { useSession } from '../../shell/session';
import * as fontLoading from '../../shell/theme/fontLoading';
import { renderScreen } from '../../test-utils/navigation';
import { act, renderWithProviders } from '../../test-utils/render';
import { addressOf, type ScriptedService, scriptService } from '../../test-utils/service';

beforeEach(async () => {
  // Clears the stored user so that a test which saves no record starts as a new user. It runs
  // while the timers are still real.
  await Logout();
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

describe('Splash', () => {
  // The middle row shows that a stored record is not enough: with an empty subscriber id the user
  // still counts as new.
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
      // An empty async `act` lets promises settle, such as the read of the stored record, without
      // moving the fake clock.
      await act(async () => undefined);

      // One millisecond short of the limit the splash must still be there, and the next one must
      // end it.
      act(() => jest.advanceTimersByTime(1999));
      expect(view.currentRoute()).toBe('Splash');

      act(() => jest.advanceTimersByTime(1));
      expect(view.currentRoute()).toBe(target);
      // A single route means that the splash was replaced and not covered, so going back cannot
      // return to it.
      expect(view.navigation.getRootState()?.routes).toHaveLength(1);
    },
  );
});

describe('Splash after the start', () => {
  it('waits only what is left of its 2000 ms after the start first showed its ground', async () => {
    // Starts the count before the screen exists. 1500 ms pass without it, so 499 + 1 ms after the
    // render complete the 2000.
    noteSplashShown();
    act(() => jest.advanceTimersByTime(1500));
    const view = renderScreen('Splash', Splash);
    await act(async () => undefined);

    act(() => jest.advanceTimersByTime(499));
    expect(view.currentRoute()).toBe('Splash');
    act(() => jest.advanceTimersByTime(1));
    expect(view.currentRoute()).toBe('SwiperScreen');
  });

  it("draws a signed-in user's home tabs beneath itself and keeps them when it goes", async () => {
    await saveDataOfUser({ subscriber_id: '1042' });
    // Logs each mount and unmount of the tabs. One "shown" with no "gone" at the end means that
    // the tabs drawn under the splash are the ones that stay, not a second copy.
    const drawn: string[] = [];
    function Tabs(): null {
      useEffect(() => {
        drawn.push('shown');
        return () => void drawn.push('gone');
      }, []);
      return null;
    }
    const view = renderScreen('Splash', Splash, { screens: { BottomTabStack: Tabs } });
    await act(async () => undefined);
    expect(drawn).toEqual(['shown']);
    expect(view.currentRoute()).toBe('Splash');

    act(() => jest.advanceTimersByTime(2000));
    expect(view.currentRoute()).toBe('BottomTabStack');
    expect(view.navigation.getRootState()?.routes).toHaveLength(1);
    expect(drawn).toEqual(['shown']);
  });
});

/** The splash inside a root stack whose code for the next screens comes when the test says. */
function withPreparation() {
  // Keeps each request in order, so a test sees both which screen was asked for and that it was
  // asked for once.
  const asked: NextScreen[] = [];
  let codeIn: () => void = () => undefined;
  // A promise runs its executor at once, so `codeIn` is already the real resolver when the helper
  // returns; the empty function before it only gives the variable a first value.
  const code = new Promise<void>((resolve) => (codeIn = resolve));
  const prepare: PrepareNext = (next) => {
    asked.push(next);
    return code;
  };
  const Prepared = (props: RootScreenProps<'Splash'>) => (
    <PrepareNextContext.Provider value={prepare}>
      <Splash {...props} />
    </PrepareNextContext.Provider>
  );
  return { asked, codeIn: () => codeIn(), Prepared };
}

describe('Splash getting the next screen ready', () => {
  let service: ScriptedService;
  beforeEach(() => {
    // Answers the three requests made for a signed-in user.
    service = scriptService()
      .reply('GET_HOMEPAGE', 200, {
        success: true,
        message: '',
        result: { homepage: [{ welcome_offer: { title: 'Festive week' } }] },
      })
      .reply('SERVICE', 200, { success: true, message: '', result: { servicelist: [] } })
      .reply('CHECK_REF_CODE', 200, { success: true, message: '', result: { referralcode: 'R1' } });
  });
  afterEach(() => service.restore());

  it.each([
    ['a signed-in user', { subscriber_id: '1042' }, 'home', 'Home'],
    ['a new user', null, 'slides', 'SwiperScreen'],
  ] as [string, UserRecord | null, NextScreen, string][])(
    'fetches the code of what follows for %s and waits for it, past its 2000 ms if need be',
    async (_, stored, next, target) => {
      if (stored !== null) await saveDataOfUser(stored);
      const { asked, codeIn, Prepared } = withPreparation();
      const view = renderScreen('Splash', Prepared);
      await act(async () => undefined);
      expect(asked).toEqual([next]);

      // 3000 ms is past the limit, so only the missing code still holds the splash. Once that
      // arrives, it leaves without another step of the clock.
      act(() => jest.advanceTimersByTime(3000));
      expect(view.currentRoute()).toBe('Splash');
      await act(async () => codeIn());
      expect(view.currentRoute()).toBe(target);
    },
  );

  it("fetches a signed-in user's home answers while it shows, and hands them to Home", async () => {
    await saveDataOfUser({ subscriber_id: '1042' });
    const view = renderScreen('Splash', Splash);
    await act(async () => undefined);
    // The first pass lets the stored record be read; this one gives the requests that depend on it
    // time to be answered.
    await act(async () => undefined);
    // Sorted on both sides, so the test does not depend on the order in which the requests go out.
    expect(service.requests.map((request) => request.url).sort()).toEqual(
      ['CHECK_REF_CODE', 'GET_HOMEPAGE', 'SERVICE'].map(addressOf).sort(),
    );
    expect(service.requestsTo('GET_HOMEPAGE')[0]?.body).toEqual({ subscriberid: '1042' });
    // Looks in the cache under the query's own key for the same subscriber, which is where a
    // screen using that query finds the answer.
    expect(view.queryClient.getQueryData(homeQuery('1042').queryKey)).toMatchObject({
      homepage: [{ welcome_offer: { title: 'Festive week' } }],
    });
    expect(view.queryClient.getQueryData(referralQuery('1042').queryKey)).toMatchObject({
      referralcode: 'R1',
    });

    // Home's first frame knows whose answers to draw.
    const firstFrames: string[] = [];
    // Keeps the id from the first render alone, so a session that learned it only on a later
    // render would fail here.
    function Probe(): null {
      const id = useSession().subscriberId;
      if (firstFrames.length === 0) firstFrames.push(id);
      return null;
    }
    renderWithProviders(<Probe />);
    expect(firstFrames).toEqual(['1042']);
    await act(async () => undefined);
  });

  it('asks the service for nothing before a new user has signed in', async () => {
    renderScreen('Splash', Splash);
    await act(async () => undefined);
    // Runs through the whole stay, so a request sent late would be noticed too.
    act(() => jest.advanceTimersByTime(2000));
    expect(service.requests).toEqual([]);
  });
});

describe('Splash in a browser, where the faces are downloads', () => {
  it('stays until the faces of the next screen are in, then leaves at once', async () => {
    let facesIn: () => void = () => undefined;
    const faces = new Promise<void>((resolve) => (facesIn = resolve));
    // Holds the font faces back until the test calls `facesIn`. It is set before the render so
    // that the splash meets this promise from the start.
    const ready = jest.spyOn(fontLoading, 'facesReady').mockReturnValue(faces);
    try {
      const view = renderScreen('Splash', Splash);
      await act(async () => undefined);
      act(() => jest.advanceTimersByTime(5000));
      expect(view.currentRoute()).toBe('Splash');

      // The 2000 ms ran out long ago, so the arrival of the faces is enough and no timer has to be
      // stepped.
      await act(async () => facesIn());
      expect(view.currentRoute()).toBe('SwiperScreen');
    } finally {
      // Restored even when an expectation fails, so that the held promise does not reach other
      // tests.
      ready.mockRestore();
    }
  });
});
