/*
 * Checks failure texts, the freshness note beside pull-to-refresh, the end of a session, and the
 * reading and updating of the profile. The freshness and ended-session tests use queries that
 * throw by themselves, while the profile tests script the service's replies. Two of the small
 * components print their hooks' values as one line of text, so a single assertion sees them all at
 * the same moment.
 */
import { useQuery } from '@tanstack/react-query';
import { Text } from 'react-native';

import { freshnessOf, REFRESH_INDICATOR_MS, usePullToRefresh } from './freshness';
import { profileKey, useProfileQuery, useUpdateProfileMutation } from './profile';
import type { ServiceFailure } from '../core/api';
import { Logout, saveDataOfUser } from '../core/storage';
import { failureText } from '../shell/failure';
import { getSession } from '../shell/session';
import { act, renderWithProviders, screen, waitFor } from '../test-utils/render';
import { scriptService, type ScriptedService } from '../test-utils/service';

let service: ScriptedService;
beforeEach(async () => {
  service = scriptService();
  // The hooks ask for nothing until a user is stored; the id '7' is also the second part of the
  // query keys used below.
  await act(() => saveDataOfUser({ subscriber_id: '7', mobile: '9876543210' }));
});
afterEach(async () => {
  service.restore();
  await act(() => Logout());
});

describe('failureText', () => {
  // Each row is a case name, the thrown value and the text expected for it. A message from the
  // service wins over the general text (503 with 'Server busy'), but the message of a plain Error
  // is not shown. Null gives '', so a query's or mutation's `error` can be passed as it is.
  it.each<[string, unknown, string]>([
    [
      'a refusal: the service message',
      { kind: 'refused', message: 'Not allowed', result: null },
      'Not allowed',
    ],
    [
      'no answer',
      { kind: 'offline' },
      'No Internet Service. Please check your internet connection.',
    ],
    ['a wait that ran out', { kind: 'timeout' }, 'Something went wrong , please try again later'],
    [
      'an answer the app cannot use',
      { kind: 'unexpected', status: 502 },
      'Something went wrong , please try again later',
    ],
    [
      'an answer the app cannot use, with the service saying why',
      { kind: 'unexpected', status: 503, message: 'Server busy' },
      'Server busy',
    ],
    ['an ended session: nothing', { kind: 'unauthorized' }, ''],
    ['no failure: nothing', null, ''],
    ['something else thrown', new Error('boom'), 'Something went wrong , please try again later'],
  ])('shows %s', (_case, failure, text) => {
    expect(failureText(failure)).toBe(text);
  });
});

describe('freshness from the query', () => {
  // Kept outside the component so that renders don't reset it: call 1 answers, and each later call
  // fails as offline.
  let calls = 0;
  function Shown(): React.ReactNode {
    const query = useQuery({
      queryKey: ['freshness'],
      queryFn: async () => {
        calls += 1;
        if (calls > 1) throw { kind: 'offline' } satisfies ServiceFailure;
        return 'answer';
      },
    });
    const note = freshnessOf(query);
    const pull = usePullToRefresh(query);
    // The third value is the pull's own timed flag, not `note.refreshing`, which follows the
    // fetch.
    return (
      <>
        <Text testID="note">{`${note.updatedAt} ${String(note.failed)} ${String(pull.refreshing)}`}</Text>
        <Text onPress={pull.onRefresh}>pull</Text>
      </>
    );
  }

  it('keeps the time of the shown answer when a refresh fails, and the pull shows its fixed time', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      calls = 0;
      renderWithProviders(<Shown />);
      // The time is 0 until an answer has come, so a first digit of 1 to 9 waits for the first
      // load.
      await waitFor(() =>
        expect(screen.getByTestId('note')).toHaveTextContent(/^[1-9]\d* false false$/),
      );
      const [answeredAt] = String(screen.getByTestId('note').props.children).split(' ');

      // Moves the clock on by a minute, so a failed refresh that wrongly stamped a new time would
      // show a different number from `answeredAt`.
      jest.advanceTimersByTime(60_000);
      await act(async () => screen.getByText('pull').props.onPress());
      // The refresh has failed; the indicator stays for its time all the same.
      await waitFor(() =>
        expect(screen.getByTestId('note')).toHaveTextContent(`${answeredAt} true true`),
      );
      act(() => jest.advanceTimersByTime(REFRESH_INDICATOR_MS));
      // Only the indicator has ended: the failure stays noted beside the time of the answer still
      // shown.
      expect(screen.getByTestId('note')).toHaveTextContent(`${answeredAt} true false`);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('an ended session', () => {
  // Nothing here handles the failure, so the sign-out has to come from outside the component.
  function Asks(): React.ReactNode {
    useQuery({
      queryKey: ['anything', '7'],
      queryFn: async (): Promise<string> => {
        throw { kind: 'unauthorized' } satisfies ServiceFailure;
      },
    });
    return null;
  }

  it('ends the session on the device and forgets every answer', async () => {
    const { queryClient } = renderWithProviders(<Asks />);
    // No component asks for this entry, so its loss shows that the clearing reaches beyond the
    // query that failed.
    queryClient.setQueryData(['kept', '7'], 'kept answer');
    await waitFor(() => expect(getSession().signedIn).toBe(false));
    expect(queryClient.getQueryData(['kept', '7'])).toBeUndefined();
  });
});

describe('the profile', () => {
  const profile = { id: 7, name: 'Asha Rao', mobileno: '9876543210', email: 'a@b.in' };
  // Set again at every render, so a test can start the mutation from outside the component.
  let update: ReturnType<typeof useUpdateProfileMutation> | undefined;
  function Form(): React.ReactNode {
    const query = useProfileQuery();
    update = useUpdateProfileMutation();
    return (
      <Text testID="profile">
        {`${query.data?.profile[0]?.name ?? ''}|${String(update.isPending)}|${failureText(update.error)}`}
      </Text>
    );
  }
  const change = { fullname: 'Asha R', emailid: 'a@b.in', state: '', address: '', language: '' };

  it('an accepted update makes the profile stale, so it is asked again', async () => {
    service.reply('GET_PROFILE_DETAILS', 200, {
      success: true,
      message: '',
      result: { profile: [profile] },
    });
    // Holds the reply back so that the pending state can be seen before the update is answered.
    const held = service.hold('UPDATE_PROFILE');
    const { queryClient } = renderWithProviders(<Form />);
    await waitFor(() => expect(screen.getByTestId('profile')).toHaveTextContent('Asha Rao|false|'));

    act(() => update?.mutate(change));
    await waitFor(() => expect(screen.getByTestId('profile')).toHaveTextContent('Asha Rao|true|'));
    expect(service.requestsTo('UPDATE_PROFILE')[0]?.body).toEqual({ subscriberid: '7', ...change });

    // Scripted before the update is released, because its success asks for the profile at once and
    // would otherwise get the old name.
    service.reply('GET_PROFILE_DETAILS', 200, {
      success: true,
      message: '',
      result: { profile: [{ ...profile, name: 'Asha R' }] },
    });
    await act(async () => held.reply(200, { success: true, message: 'Profile updated' }));
    // The mutation stays pending until the refetch its `onSuccess` returns has ended, so the new
    // name is there when the flag turns false.
    await waitFor(() => expect(screen.getByTestId('profile')).toHaveTextContent('Asha R|false|'));
    expect(service.requestsTo('GET_PROFILE_DETAILS')).toHaveLength(2);
    // A successful refetch clears the stale mark that the update set.
    expect(queryClient.getQueryState(profileKey('7'))?.isInvalidated).toBe(false);
  });

  it('a refused update shows the service message and leaves the profile as it is', async () => {
    service.reply('GET_PROFILE_DETAILS', 200, {
      success: true,
      message: '',
      result: { profile: [profile] },
    });
    // The refusal is in the body, under status 200; the hook turns it into a thrown 'refused'
    // failure.
    service.reply('UPDATE_PROFILE', 200, { success: false, message: 'Email already in use' });
    renderWithProviders(<Form />);
    await waitFor(() => expect(screen.getByTestId('profile')).toHaveTextContent('Asha Rao|false|'));

    await act(async () => update?.mutate(change));
    await waitFor(() =>
      expect(screen.getByTestId('profile')).toHaveTextContent(
        'Asha Rao|false|Email already in use',
      ),
    );
    // Just the load at mount: a refusal skips `onSuccess`, so nothing is made stale.
    expect(service.requestsTo('GET_PROFILE_DETAILS')).toHaveLength(1);
  });
});
