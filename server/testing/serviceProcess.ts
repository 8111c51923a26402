/**
 * The reference service in a process of its own, for tests that kill it: listens on 127.0.0.1
 * (on PORT) over the database file given as its argument, with the stand-ins, and tells its
 * parent the address it listens on, and with QUORVIX_WORKERS above one the process ids of its
 * workers whenever they change. Settings come from the environment.
 */
import { serve } from '../cluster';
import { readSettings } from '../settings';

const dbPath = process.argv[2];
if (dbPath === undefined) throw new Error('Give the database file');
const settings = readSettings();
serve({
  port: settings.port,
  dbPath,
  devStandIns: true,
  settings,
  onWorkers: (pids) => process.send?.({ workers: pids }),
}).then(
  ({ url }) => process.send?.({ url: url.replace(/\/$/, '') }),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
