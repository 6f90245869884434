/*
 * Checks the map page module on disk and the builder behind it. The first tests compare the stored
 * text with a fresh build and hash the inlined Leaflet files. The middle tests call mapPageText
 * and inspect the resulting HTML as a string, so no browser or map runs. The last one hands small
 * made-up modules to compilePageScript instead of the page folder.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { LEAFLET_CSS, LEAFLET_JS, mapPageText } from '../src/map/mapPageText';
import { buildMapPageModule, compilePageScript, MAP_PAGE_TEXT_PATH } from './mapPage';

const integrity = (text: string) =>
  `sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}`;

describe('the generated map page', () => {
  it('is up to date (run npm run generate:map)', () => {
    // A build in memory is compared with the stored text, so a change to the page sources, the
    // constants or the installed Leaflet fails here until the generator has run.
    expect(readFileSync(MAP_PAGE_TEXT_PATH, 'utf8')).toBe(buildMapPageModule());
  });

  it.each([
    ['leaflet.js', LEAFLET_JS, 'sha256-20nQCchB9co0qIjJZRGuk2/Z9VM+kNiyxNV1lvTlZBo='],
    ['leaflet.css', LEAFLET_CSS, 'sha256-p4NxAoJBhIIN+hmNHrzRCf9tD/miZyoHS5obTRR9BMY='],
  ])('inlines %s with its published integrity digest', (_, text, digest) => {
    expect(integrity(text)).toBe(digest);
  });

  it('places both Leaflet files in the page unchanged and loads nothing from outside', () => {
    const page = mapPageText({ language: 'en', zoomIn: 'Zoom in', zoomOut: 'Zoom out' });
    expect(page).toContain(`<script>${LEAFLET_JS}</script>`);
    expect(page).toContain(`<style>${LEAFLET_CSS}</style>`);
    expect(page).not.toMatch(/<(script|link)[^>]+(src|href)=/);
  });

  it('writes the texts as JSON with "<" escaped, so they cannot end the data block', () => {
    const page = mapPageText({
      language: 'pl',
      zoomIn: '</script><script>alert(1)</script>',
      zoomOut: 'Oddal',
    });
    expect(page).toContain('<html lang="pl">');
    // The pattern allows no raw "<" inside the block. If one got in, exec would return null and
    // the comparison would fail against null.
    const block = /<script id="map-config" type="application\/json">([^<]*)<\/script>/.exec(page);
    expect(JSON.parse(block?.[1] ?? 'null')).toEqual({
      zoomIn: '</script><script>alert(1)</script>',
      zoomOut: 'Oddal',
      clustering: { minimumPlaces: 28, zoomLimit: 18, cellPixels: 62 },
      center: [52.23, 21.01],
      fallbackColor: '#9c7756',
      ready: 'maravelo-map-ready',
    });
  });

  it('takes page code only from the page folder', () => {
    const page = (source: string) => [
      { name: './mapPageScript', source },
      { name: './sibling', source: 'export const a = 1;' },
    ];
    const script = compilePageScript(
      page(
        "import { a } from './sibling';\nimport type { MapPoint } from '../mapPoints';\nexport const b: MapPoint | number = a;",
      ),
    );
    expect(script).toContain('require("./sibling")');
    // The type import is erased by the compiler and leaves no require call, so it passes the
    // sibling check that rejects the value import.
    expect(script).not.toContain('mapPoints');
    expect(() =>
      compilePageScript(
        page("import { placeKey } from '../mapPoints';\nexport const k = placeKey;"),
      ),
    ).toThrow('page module ./mapPageScript takes values from ../mapPoints, which is not page code');
  });
});
