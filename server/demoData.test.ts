import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { pictureFile } from './pictures';
import { BLOGS } from './seed/content';
import { startService, type TestService } from './testing/harness';

/** Every "/static/<name>.svg" the demo data points at. */
function staticPictures(): string[] {
  const source = fs.readFileSync(path.join(__dirname, 'seed', 'content.ts'), 'utf8');
  return [...new Set([...source.matchAll(/\/static\/([a-z0-9-]+\.svg)/g)].map((m) => m[1]!))];
}

describe('demo pictures', () => {
  it('draws every picture the demo data points at', () => {
    const missing = staticPictures().filter((name) => pictureFile(name) === undefined);
    expect(missing).toEqual([]);
  });

  it('gives each post a picture of its own', () => {
    const images = BLOGS.map((blog) => blog.image);
    expect(new Set(images).size).toBe(images.length);
  });

  it('keeps captions out of post pictures, which cards show cropped', () => {
    const captioned = BLOGS.filter((blog) =>
      pictureFile(path.basename(blog.image))?.includes('<text'),
    );
    expect(captioned.map((blog) => blog.heading)).toEqual([]);
  });
});

describe('demo offers', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startService();
  });
  afterAll(() => service.close());

  // A ribbon that names a discount has to be one the checkout gives: no demo ribbon promises one.
  it('promises no discount on a ribbon', () => {
    const db = new Database(path.join(service.dir, 'test.db'), { readonly: true });
    const ribbons = db
      .prepare(
        `SELECT offer FROM services WHERE offer IS NOT NULL
         UNION SELECT offer FROM subscriptions WHERE offer IS NOT NULL`,
      )
      .pluck()
      .all() as string[];
    db.close();
    expect(ribbons.length).toBeGreaterThan(0);
    expect(ribbons.filter((ribbon) => /%|\boff\b|₹|free/i.test(ribbon))).toEqual([]);
  });
});
