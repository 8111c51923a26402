/** The posts of the blog, in English and, where written, in Hindi. */
import type { Db } from '../db/open';
import { statement } from '../db/statements';

export interface BlogSummary {
  id: number;
  heading: string;
  summary: string;
  image: string;
  created_at: number;
  heading_hi: string | null;
  summary_hi: string | null;
}

export interface BlogPost {
  heading: string;
  body_html: string;
  image: string;
  created_at: number;
  names_security: number;
  heading_hi: string | null;
  body_html_hi: string | null;
}

/** Every post, newest first. */
export const blogList = (db: Db): BlogSummary[] =>
  statement(
    db,
    `SELECT id, heading, summary, image, created_at, heading_hi, summary_hi FROM blogs
     ORDER BY created_at DESC`,
  ).all() as BlogSummary[];

export const blogPost = (db: Db, id: number): BlogPost | undefined =>
  statement(
    db,
    `SELECT heading, body_html, image, created_at, names_security, heading_hi, body_html_hi
     FROM blogs WHERE id = ?`,
  ).get(id) as BlogPost | undefined;
