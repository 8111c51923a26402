/**
 * How the web build's files travel: compressed copies made once after the export (brotli at its
 * best setting, and gzip for browsers without brotli) that the service sends as they lie, and
 * how long browsers may keep each file.
 */
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Files that compress: text, and fonts in formats without their own compression. */
export const COMPRESSIBLE = /\.(js|css|html|json|map|svg|ttf|otf|txt|webmanifest|ico)$/;
/** Smaller files gain less than the bytes the header costs. */
const MIN_BYTES = 1024;

/**
 * A file the export named by its content (a bundle, a font, a picture: "name-<hash>.js",
 * "name.<hash>.png") never changes, so browsers keep it a year; everything else, the page first,
 * is checked again at each use. `file` is the path under the build's folder.
 */
const HASHED = /^\/?(_expo|assets)\/.*[.-][0-9a-f]{32}\.[A-Za-z0-9]+$/;

export const cachingOf = (file: string): string =>
  HASHED.test(file.split(path.sep).join('/')) ? 'public, max-age=31536000, immutable' : 'no-cache';

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** Writes `<file>.br` and `<file>.gz` beside each compressible file of `dir`; gives how many. */
export async function precompress(dir: string): Promise<number> {
  const files = filesUnder(dir).filter(
    (file) => COMPRESSIBLE.test(file) && fs.statSync(file).size >= MIN_BYTES,
  );
  await Promise.all(
    files.map(async (file) => {
      const data = await fs.promises.readFile(file);
      const [br, gz] = await Promise.all([
        brotli(data, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }),
        gzip(data, { level: zlib.constants.Z_BEST_COMPRESSION }),
      ]);
      await fs.promises.writeFile(`${file}.br`, br);
      await fs.promises.writeFile(`${file}.gz`, gz);
    }),
  );
  return files.length;
}

if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  precompress(dir).then(
    (count) => console.log(`Compressed ${count} files of ${path.relative(process.cwd(), dir)}`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
