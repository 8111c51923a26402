/** The notices: for everybody (no subscriber) or for one subscriber. */
import type { Db } from '../db/open';
import { statement } from '../db/statements';

export interface NoticeRow {
  title: string;
  description: string;
  url: string | null;
  created_at: number;
  title_hi: string | null;
  description_hi: string | null;
}

/** The newest notices a subscriber sees, at most `limit`: everybody's and their own. */
export const noticesFor = (db: Db, subscriberId: number, limit: number): NoticeRow[] =>
  statement(
    db,
    `SELECT title, description, url, created_at, title_hi, description_hi FROM notifications
     WHERE subscriber_id IS NULL OR subscriber_id = ?
     ORDER BY created_at DESC, id DESC LIMIT ?`,
  ).all(subscriberId, limit) as NoticeRow[];

/** Records a notice for everybody, in English and, where written, in Hindi; its id. */
export const insertGeneralNotice = (
  db: Db,
  notice: {
    title: string;
    description: string;
    title_hi: string | null;
    description_hi: string | null;
    url: string | null;
    at: number;
  },
): number =>
  Number(
    statement(
      db,
      `INSERT INTO notifications (title, description, title_hi, description_hi, url, created_at)
       VALUES (@title, @description, @title_hi, @description_hi, @url, @at)`,
    ).run(notice).lastInsertRowid,
  );

/** One notice as kept, for the live event that tells of it. */
export const noticeById = (db: Db, id: number): NoticeRow | undefined =>
  statement(
    db,
    `SELECT title, description, url, created_at, title_hi, description_hi
     FROM notifications WHERE id = ?`,
  ).get(id) as NoticeRow | undefined;

/** Records a notice for one subscriber, in English and Hindi; its id. */
export const insertSubscriberNotice = (
  db: Db,
  subscriberId: number,
  notice: {
    title: string;
    description: string;
    title_hi: string;
    description_hi: string;
    at: number;
  },
): number =>
  Number(
    statement(
      db,
      `INSERT INTO notifications (title, description, title_hi, description_hi, created_at,
         subscriber_id)
       VALUES (@title, @description, @title_hi, @description_hi, @at, @subscriber)`,
    ).run({ ...notice, subscriber: subscriberId }).lastInsertRowid,
  );
