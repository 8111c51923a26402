/*
 * Checks the ready-made list entries kept in the `listed_en` and `listed_hi` columns of each
 * advice against what the advice's own columns say. The tests read the list through the service,
 * then alter the database behind its back, and read again: with the entries cleared, with an
 * advice changed, and with entries in an outdated form before a restart.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  call,
  DEMO_MOBILE,
  field,
  onDatabase,
  type Session,
  signIn,
  startService,
  type TestService,
} from './testing/harness';

let service: TestService;
let rahul: Session;
beforeEach(async () => {
  service = await startService();
  rahul = await signIn(service, DEMO_MOBILE);
});
afterEach(async () => {
  await service.close();
});

type Entry = Record<string, string>;

/** Rahul's advices list in a language, as the app reads it. */
async function list(on: TestService, language: 'en' | 'hi'): Promise<Entry[]> {
  const answer = await call(
    on,
    'ADVICE_LIST',
    { subscriberid: rahul.subscriberid, limit: 100 },
    rahul.token,
    { 'accept-language': language },
  );
  expect(field(answer.body, 'success')).toBe(true);
  return field(answer.body, 'result.advises') as Entry[];
}

const LANGUAGES = ['en', 'hi'] as const;

describe('the advices list entries kept with each advice', () => {
  it('answer what the advices themselves say, in each language', async () => {
    const kept = { en: await list(service, 'en'), hi: await list(service, 'hi') };
    expect(kept.en.length).toBeGreaterThan(4);
    // Were the comments alike in both languages, mixing up the two columns would go unnoticed
    // below.
    expect(kept.hi.map((entry) => entry.comment)).not.toEqual(kept.en.map((e) => e.comment));
    // Without kept entries every one is written out from the advice's columns.
    onDatabase(service, (db) =>
      db.prepare(`UPDATE advices SET listed_en = NULL, listed_hi = NULL`).run(),
    );
    for (const language of LANGUAGES) expect(await list(service, language)).toEqual(kept[language]);
  });

  it('show a change to an advice at once, however it was written', async () => {
    const [newest] = await list(service, 'en');
    // Written straight to the database, so no service code gets the chance to refresh the entry.
    // With `comment_hi` null, the Hindi list has to show the English comment too, and 99.5 has to
    // appear as 99.50.
    onDatabase(service, (db) =>
      db
        .prepare(
          `UPDATE advices SET comment = 'Trail the stop loss', comment_hi = NULL, entry = 99.5 WHERE id = ?`,
        )
        .run(Number(newest?.id)),
    );
    for (const language of LANGUAGES) {
      const [changed] = await list(service, language);
      expect(changed).toMatchObject({
        id: newest?.id,
        comment: 'Trail the stop loss',
        entry_price: '99.50',
      });
    }
  });

  it('are written again at start by a service that writes them differently', async () => {
    const before = await list(service, 'en');
    const dbPath = path.join(service.dir, 'test.db');
    // Entries kept by an earlier service in another form.
    onDatabase(service, (db) => {
      db.prepare(`UPDATE advices SET listed_en = '"id":"0","comment":"Old form"'`).run();
      db.prepare(`UPDATE meta SET value = 'an older form' WHERE key = 'advice-listing'`).run();
    });
    // The first service lets go of the database before a second one starts on the same file.
    // Rahul's token keeps working there because sessions are stored in the database.
    await service.app.close();
    const again = await startService({ dbPath });
    try {
      expect(await list(again, 'en')).toEqual(before);
    } finally {
      await again.close();
      fs.rmSync(service.dir, { recursive: true, force: true });
    }
    // Gives `afterEach` a running service to close, as the first one is already shut down.
    service = await startService();
  });
});
