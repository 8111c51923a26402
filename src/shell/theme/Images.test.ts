import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ImageFiles, Images } from './Images';

const imagesDir = path.resolve(__dirname, '../../assets/Images');
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The file a required picture stands for: Jest's asset transform names it in `testUri`. */
const requiredFile = (source: unknown): string | undefined =>
  (source as { testUri?: string } | undefined)?.testUri?.split('/assets/Images/')[1];

describe('Images', () => {
  it.each(Object.entries(ImageFiles))('%s loads the PNG picture %s', (key, file) => {
    expect(requiredFile(Images[key as keyof typeof Images])).toBe(file);

    const data = readFileSync(path.join(imagesDir, file));
    expect(data.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
    expect(data.toString('latin1', 12, 16)).toBe('IHDR');
    expect(data.readUInt32BE(16)).toBeGreaterThan(8);
    expect(data.readUInt32BE(20)).toBeGreaterThan(8);
  });

  it('requires exactly the pictures of the file table', () => {
    expect(Object.keys(Images).sort()).toEqual(Object.keys(ImageFiles).sort());
  });
});
