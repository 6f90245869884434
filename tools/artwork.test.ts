/*
 * Holds the bundled skylines and category pictures to their drawings, to the manifest of hashes
 * and to the source files that require them. The picture list gives each one a key, a file and a
 * function for its drawing, and the key ties it to both the manifest and the require paths. Files
 * are only read, and the few pictures drawn again stay in memory.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import sharp from 'sharp';

import type { Manifest } from './artwork';
import {
  MANIFEST,
  SKYLINE_IDS,
  SKYLINE_LIMIT,
  drawCategory,
  drawSkyline,
  drawingHash,
  fileHash,
  pictureFiles,
  skylineFile,
} from './artwork';

const root = resolve(__dirname, '..');
const manifest = JSON.parse(readFileSync(MANIFEST, 'utf8')) as Manifest;
const pictures = pictureFiles();

describe('pictures', () => {
  it('are the files the app bundles: every skyline of its table and every category picture', () => {
    const table = readFileSync(resolve(root, 'src/screens/art/citySkyline.ts'), 'utf8');
    // The source is searched as text, so only literal require calls are found. From
    // '../../../assets/skylines/porto-skyline.jpg' the group keeps 'skylines/porto-skyline.jpg',
    // the same form as a picture's key.
    const skylines = [...table.matchAll(/require\('(?:\.\.\/)+assets\/(skylines\/[^']+)'\)/g)].map(
      (m) => m[1],
    );
    const illustration = readFileSync(resolve(root, 'src/screens/art/Illustration.tsx'), 'utf8');
    const categories = [
      ...illustration.matchAll(/require\('(?:\.\.\/)+assets\/(categories\/[^']+)'\)/g),
    ].map((m) => m[1]);
    // Sorting makes order irrelevant, but a picture required twice still shows up as a difference.
    expect([...categories, ...skylines].sort()).toEqual(pictures.map((p) => p.key).sort());
    // A fixed count, so adding or removing a skyline means changing this number too.
    expect(skylines).toHaveLength(47);
    expect(categories).toHaveLength(5);
  });

  it('exist and were drawn from their current drawings', () => {
    // Redraw with `npx tsx tools/artwork.ts` when this lists a picture.
    const stale = pictures
      .filter(({ key, file, svg }) => {
        const entry = manifest[key];
        // Without a file or an entry there is nothing to hash, so the picture is reported before
        // either is read.
        if (!existsSync(file) || !entry) return true;
        return entry.drawing !== drawingHash(svg()) || entry.file !== fileHash(readFileSync(file));
      })
      .map((p) => p.key);
    expect(stale).toEqual([]);
  });

  it('give every skyline 1200 × 400 pixels in under 80 KB', async () => {
    const wrong: string[] = [];
    for (const id of SKYLINE_IDS) {
      const file = resolve(root, 'assets/skylines', skylineFile(id));
      const { width, height, format } = await sharp(file).metadata();
      // One skyline is a PNG and all others must be JPEG. The format comes from the file's
      // content, so a wrong extension would not hide a mismatch.
      const expected = id === 'warszawa' ? 'png' : 'jpeg';
      if (
        statSync(file).size > SKYLINE_LIMIT ||
        width !== 1200 ||
        height !== 400 ||
        format !== expected
      ) {
        // Collecting the ids lets one run name every failing skyline. A file of exactly the limit
        // still passes.
        wrong.push(id);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('come out the same when drawn again', async () => {
    // One PNG skyline, one JPEG skyline and one category picture stand for the rest. The id
    // 'warszawa' is filed under 'warsaw' in the manifest.
    expect(fileHash(await drawSkyline('warszawa'))).toBe(
      manifest['skylines/warsaw-skyline.png'].file,
    );
    expect(fileHash(await drawSkyline('porto'))).toBe(manifest['skylines/porto-skyline.jpg'].file);
    expect(fileHash(await drawCategory('concerts'))).toBe(manifest['categories/concerts.png'].file);
  });
});
