/*
 * Checks the whole path of the kept answers: which queries are written to the device, what is read
 * back and for whom, and how the copy stays within its length. The first groups save from one
 * client and restore into a fresh one through the app's real persister, so whatever the second
 * client holds came from storage. The later ones call the measuring, serializing and deserializing
 * functions directly. Storage is emptied before each test, which also means nobody is signed in
 * until a test does so.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  type FetchQueryOptions,
  hydrate,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import {
  type PersistedClient,
  persistQueryClientRestore,
  persistQueryClientSave,
} from '@tanstack/react-query-persist-client';

import { hashInLanguage } from './client';
import { clearQueryCache } from './index';
import { keptReaders as keptReadersOf } from './kept';
import {
  afterDrawing,
  deserializeLenient,
  jsonLengthWithin,
  MAX_KEPT_CHARS,
  persister,
  serializeBounded,
  shouldKeep,
} from './persist';
import { plansQuery, profileQuery } from './queries';
import { Endpoints } from '../../core/api/messages';
import { Logout, saveDataOfUser, StorageKeys } from '../../core/storage';
import { homeQuery } from '../../state/home';
import { notificationsQuery } from '../../state/notifications';
import { NO_SERVICE_FILTER, servicesQuery } from '../../state/services';
import { testQueryClient } from '../../test-utils/render';

const keptReaders = keptReadersOf(Endpoints);

/**
 * The subscriber id is what a restore compares with the second part of each query key, so signing
 * in as "7" or "8" decides whose answers come back.
 */
const signIn = (id: string) => saveDataOfUser({ subscriber_id: id, mobile: `98765${id}` });

/** Loads `answer` into `client` as the answer of `options`, as its screen would. */
const seed = <T, K extends QueryKey>(
  client: QueryClient,
  options: FetchQueryOptions<T, Error, T, K>,
  answer: unknown,
) => client.fetchQuery({ ...options, queryFn: async () => answer as T });

/** One answer of user 7 of each kind kept: its name, the key its screen reads, the answer. */
const KEPT_OF_SEVEN: [string, FetchQueryOptions<never, Error, never, QueryKey>, unknown][] = [
  ['home', homeQuery('7') as never, { homepage: [{ welcome_offer: { title: 'kept' } }] }],
  ['services', servicesQuery('7') as never, { servicelist: [{ service_name: 'Kept Pro' }] }],
  ['profile', profileQuery('7') as never, { profile: [{ name: 'Kept Name' }] }],
  ['plans', plansQuery('7') as never, { subscriptionlist: [{ service_name: 'Kept Plan' }] }],
];

/**
 * A client holding user 7's answers: those kept, a filtered services list and the
 * notifications (not kept).
 */
async function clientOfSeven() {
  const client = testQueryClient();
  // Seeding swaps the query function and leaves the rest of the real options, so the key and the
  // `keep` mark that `shouldKeep` reads are those the screens use.
  await Promise.all(KEPT_OF_SEVEN.map(([, options, answer]) => seed(client, options, answer)));
  // Shares its name and owner with the kept services list, so neither of these can tell the two
  // apart; the mark on the query has to.
  const filtered = { ...NO_SERVICE_FILTER, segment: ['Cash'] };
  await seed(client, servicesQuery('7', filtered), { servicelist: [] });
  await seed(client, notificationsQuery('7'), { notificationlist: [] });
  return client;
}

async function saveAndRestore(): Promise<ReturnType<typeof testQueryClient>> {
  await persistQueryClientSave({
    queryClient: await clientOfSeven(),
    persister,
    dehydrateOptions: { shouldDehydrateQuery: shouldKeep },
  });
  const restored = testQueryClient();
  await persistQueryClientRestore({ queryClient: restored, persister, maxAge: 60_000 });
  return restored;
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the kept answers', () => {
  it('come back for the user they were loaded for, only the marked ones', async () => {
    await signIn('7');
    const restored = await saveAndRestore();
    for (const [name, { queryKey }, answer] of KEPT_OF_SEVEN) {
      // A restore passes stored data through its reader, so the expected value is the seeded
      // answer read the same way, not the raw one.
      expect(restored.getQueryData(queryKey)).toEqual(keptReaders[name]!(answer));
    }
    // Neither the notifications nor a filtered list of services are kept.
    const names = restored
      .getQueryCache()
      .getAll()
      .map((query) => query.queryKey[0]);
    // Names are not made unique, so a filtered services list that slipped through would show as a
    // second "services" and fail the comparison.
    expect(names.sort()).toEqual(KEPT_OF_SEVEN.map(([name]) => name).sort());
  });

  it.each([
    ['another user is signed in', () => signIn('8')],
    ['nobody is signed in', async () => undefined],
  ])('are never shown when %s', async (_case, who) => {
    // With "8" signed in, the owner "7" in the keys does not match; with nobody signed in the
    // owner is the empty text, which `forSignedInUser` refuses outright.
    await who();
    const restored = await saveAndRestore();
    expect(restored.getQueryCache().getAll()).toHaveLength(0);
  });

  it('are gone from the device after logout', async () => {
    await signIn('7');
    const client = await clientOfSeven();
    await persistQueryClientSave({
      queryClient: client,
      persister,
      dehydrateOptions: { shouldDehydrateQuery: shouldKeep },
    });
    // Proves that a copy was really written, without which the null after logout would show
    // nothing.
    expect(await AsyncStorage.getItem(StorageKeys.queryCache)).toContain('kept');
    await clearQueryCache(client);
    await Logout();
    expect(await AsyncStorage.getItem(StorageKeys.queryCache)).toBeNull();
    expect(client.getQueryCache().getAll()).toHaveLength(0);
  });

  it('are not written back by a write asked for before the logout', async () => {
    const written: string[] = [];
    // Stands in for the frame being drawn. `persistClient` runs up to its first await at once, so
    // by the time it returns, `draw` resolves the wait of that very call.
    let draw = () => undefined as void;
    const inner = {
      persistClient: async (kept: PersistedClient) => void written.push(String(kept.timestamp)),
      restoreClient: async () => undefined,
      removeClient: async () => undefined,
    };
    const deferred = afterDrawing(inner, () => new Promise<void>((resolve) => (draw = resolve)));
    const copy = { timestamp: 1, buster: '', clientState: { queries: [], mutations: [] } };
    const before = deferred.persistClient(copy);
    expect(written).toEqual([]);
    // The first write noted 0 removals when asked for; this makes it 1, so once drawn it finds 0
    // against 1 and is dropped. The second write notes 1, still finds 1, and goes through.
    await deferred.removeClient();
    draw();
    await before;
    const after = deferred.persistClient({ ...copy, timestamp: 2 });
    draw();
    await after;
    expect(written).toEqual(['2']);
  });

  it('survive a refresh that failed, as the last answer with its time', async () => {
    await signIn('7');
    const client = await clientOfSeven();
    const [, home] = KEPT_OF_SEVEN[0]!;
    const loadedAt = client.getQueryState(home.queryKey)?.dataUpdatedAt;
    // A stale time of 0 forces a real request although the answer was seeded a moment ago, and the
    // rejection it ends in is swallowed because the state left behind is what matters.
    await client
      .fetchQuery({
        ...home,
        staleTime: 0,
        retry: false,
        queryFn: () => Promise.reject(new Error('offline')),
      })
      .catch(() => undefined);
    // The query is now in error but still holds its data. `shouldKeep` looks at the data and not
    // at the status, so the answer is still written.
    expect(client.getQueryState(home.queryKey)?.status).toBe('error');
    await persistQueryClientSave({
      queryClient: client,
      persister,
      dehydrateOptions: { shouldDehydrateQuery: shouldKeep },
    });
    const restored = testQueryClient();
    await persistQueryClientRestore({ queryClient: restored, persister, maxAge: 60_000 });
    const state = restored.getQueryState(home.queryKey);
    // `asLastAnswer` turns the status back to success and clears the error on writing, but leaves
    // the time alone, so the answer's age still counts from its real load.
    expect(state).toMatchObject({ status: 'success', error: null, dataUpdatedAt: loadedAt });
    expect(restored.getQueryData(home.queryKey)).toEqual(keptReaders.home!(KEPT_OF_SEVEN[0]![2]));
  });

  // One case for each way out of `deserializeLenient`: text that does not parse, a value that is
  // not a record, a timestamp that is not a number, and queries that are not a list.
  it.each([
    'not json',
    '[]',
    '{"timestamp":"soon"}',
    '{"timestamp":1,"clientState":{"queries":7}}',
  ])('read as nothing when the stored copy is %s', async (text) => {
    await signIn('7');
    await AsyncStorage.setItem(StorageKeys.queryCache, text);
    const restored = testQueryClient();
    await persistQueryClientRestore({ queryClient: restored, persister, maxAge: 60_000 });
    expect(restored.getQueryCache().getAll()).toHaveLength(0);
  });
});

describe('a kept answer of another form', () => {
  it('reads as an empty answer, never as a crash, and an unknown one is dropped', async () => {
    await signIn('7');
    // A number where a record belongs. The stored hashes must be those the client computes for the
    // same keys, or the lookups below would miss even what was restored.
    const state = { data: 42, dataUpdatedAt: Date.now(), status: 'success' };
    await AsyncStorage.setItem(
      StorageKeys.queryCache,
      JSON.stringify({
        timestamp: Date.now(),
        buster: '',
        clientState: {
          mutations: [],
          queries: [
            { queryKey: ['home', '7'], queryHash: hashInLanguage(['home', '7']), state },
            { queryKey: ['plans', '7'], queryHash: hashInLanguage(['plans', '7']), state },
            { queryKey: ['secrets', '7'], queryHash: hashInLanguage(['secrets', '7']), state },
          ],
        },
      }),
    );
    const restored = testQueryClient();
    await persistQueryClientRestore({ queryClient: restored, persister, maxAge: 60_000 });
    expect(restored.getQueryData(['home', '7'])).toEqual({ homepage: [] });
    expect(restored.getQueryData(['plans', '7'])).toEqual({ subscriptionlist: [] });
    // The owner matches here too; this one is dropped because `keptReaders` has no entry under its
    // name.
    expect(restored.getQueryData(['secrets', '7'])).toBeUndefined();
  });
});

describe('the kept copy stays within its bound', () => {
  const query = (key: string, data: unknown) => ({
    queryKey: [key, '7'],
    queryHash: hashInLanguage([key, '7']),
    dehydratedAt: 1,
    state: {
      data,
      dataUpdateCount: 1,
      dataUpdatedAt: 1,
      error: null,
      errorUpdateCount: 0,
      errorUpdatedAt: 0,
      fetchFailureCount: 0,
      fetchFailureReason: null,
      fetchMeta: null,
      isInvalidated: false,
      status: 'success' as const,
      fetchStatus: 'idle' as const,
    },
  });
  const client = (...queries: ReturnType<typeof query>[]): PersistedClient => ({
    timestamp: Date.now(),
    buster: '',
    clientState: { queries, mutations: [] },
  });

  it('leaves out the largest answer when all of them do not fit', () => {
    // The long text reaches the bound before its quotes and the rest of the query are counted, so
    // it is dropped while being measured and never enters the sum of sizes.
    const text = serializeBounded(
      client(query('home', 'small'), query('advices', 'x'.repeat(MAX_KEPT_CHARS))),
    );
    expect(text.length).toBeLessThanOrEqual(MAX_KEPT_CHARS);
    const kept = deserializeLenient(text).clientState.queries.map((q) => q.queryKey[0]);
    expect(kept).toEqual(['home']);
  });

  it('leaves out an answer too long alone without writing all of it out', () => {
    // About 75 characters an item as JSON, so 5000 of them come to well over 300,000, past the
    // bound of 200,000.
    const advices = Array.from({ length: 5000 }, (_, index) => ({
      id: index,
      symbol: 'BUY STOCK',
      comment: 'Book half at the first target.',
    }));
    const stringify = jest.spyOn(JSON, 'stringify');
    const text = serializeBounded(client(query('home', 'small'), query('advices', advices)));
    // The spy still calls the real function, so its results show the longest text ever built. They
    // are read before `mockRestore`, which clears them.
    const longest = Math.max(...stringify.mock.results.map((r) => String(r.value).length));
    stringify.mockRestore();
    expect(deserializeLenient(text).clientState.queries.map((q) => q.queryKey[0])).toEqual([
      'home',
    ]);
    expect(longest).toBeLessThan(MAX_KEPT_CHARS);
  });

  it.each<[string, unknown]>([
    ['an empty list', []],
    ['an empty record', {}],
    ['nested answers', { a: [1, 'two', null, { b: true }], c: { d: [] }, e: 'é"\\n' }],
    ['fields and items that JSON leaves out or nulls', { a: undefined, b: [undefined, NaN] }],
    ['a date', { at: new Date(0) }],
  ])('measures %s exactly as JSON writes it', (_, value) => {
    // For the undefined and NaN case the list counts 1 + (4 + 1) + (4 + 1) = 11, and the record 1
    // + 3 + 1 + 11 + 1 = 17, the length of {"b":[null,null]}; the undefined field is skipped.
    expect(jsonLengthWithin(value, 1000)).toBe(JSON.stringify(value).length);
  });

  it('measures past the limit as just over it', () => {
    // The 52 characters of the quoted first item already pass the limit, so "y" is not measured,
    // and each level answers with its own limit plus one: 19, then 20, then 21.
    expect(jsonLengthWithin({ list: ['x'.repeat(50), 'y'] }, 20)).toBe(21);
  });

  it('keeps the first page of a list loaded page by page', () => {
    const pages = { pages: [['newest'], ['older'], ['oldest']], pageParams: ['', 'b', 'c'] };
    // Goes through text and back without `restoreClient`, so no reader reshapes the pages. The
    // page parameters must be cut along with the pages, since the two lists are paired by
    // position.
    const [kept] = deserializeLenient(serializeBounded(client(query('advices', pages)))).clientState
      .queries;
    const restored = testQueryClient();
    hydrate(restored, { queries: [kept!], mutations: [] });
    expect(restored.getQueryData(['advices', '7'])).toEqual({
      pages: [['newest']],
      pageParams: [''],
    });
  });
});
