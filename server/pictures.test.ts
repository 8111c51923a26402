/*
 * Checks the drawn pictures against the demo content: each address has a drawing, and posts have
 * distinct pictures without captions.
 */
import fs from 'node:fs';
import path from 'node:path';

import { BLOGS } from './db/content';
import { pictureFile } from './pictures';

/** Every "/static/<name>.svg" the demo data points at. */
function staticPictures(): string[] {
  const source = fs.readFileSync(path.join(__dirname, 'db', 'content.ts'), 'utf8');
  // Reads the source text, so addresses outside `BLOGS` count too; the set drops repeats.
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
    // Looks for a text element in the SVG, which `illustration` adds just for videos.
    const captioned = BLOGS.filter((blog) =>
      pictureFile(path.basename(blog.image))?.includes('<text'),
    );
    expect(captioned.map((blog) => blog.heading)).toEqual([]);
  });
});
