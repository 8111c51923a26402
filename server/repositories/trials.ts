/** A free trial: a subscription of its own kind, which the account may take once. */
import type { Db } from '../db/open';
import { statement } from '../db/statements';

/** Starts a trial subscription with its provisional code; its id. */
export const insertTrial = (
  db: Db,
  trial: {
    subscriberId: number;
    serviceId: number;
    code: string;
    trades: number;
    from: number;
    until: number;
  },
): number =>
  Number(
    statement(
      db,
      `INSERT INTO subscriptions (subscriber_id, service_id, code, trial, trades_total,
         offer, activated_at, expires_at)
       VALUES (?, ?, ?, 1, ?, 'Upgrade Now', ?, ?)`,
    ).run(trial.subscriberId, trial.serviceId, trial.code, trial.trades, trial.from, trial.until)
      .lastInsertRowid,
  );

export const setTrialCode = (db: Db, id: number, code: string): void => {
  statement(db, `UPDATE subscriptions SET code = ? WHERE id = ?`).run(code, id);
};
