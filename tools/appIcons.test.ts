/*
 * Compares the icon files on disk with three things: the drawings they come from, the manifest of
 * hashes written for them, and the places in the app's configuration and web page that name them.
 * The list of icons drives most checks, and its paths, relative to the project root, are also the
 * manifest's keys. The tests only read files, and redrawing happens in memory. The manifest is
 * parsed once while the tests load, so if it is missing none of them runs.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import sharp from 'sharp';

import { ICON_FILES, ICON_MANIFEST, drawIcon, iconRecipe } from './appIcons';
import type { Manifest } from './artwork';
import { fileHash } from './artwork';

const root = resolve(__dirname, '..');
const manifest = JSON.parse(readFileSync(ICON_MANIFEST, 'utf8')) as Manifest;

describe('application icons', () => {
  it('exist and were drawn from their current drawings', () => {
    // Redraw with `npm run icons` when this lists a file.
    const stale = ICON_FILES.filter((icon) => {
      const file = resolve(root, icon.path);
      const entry = manifest[icon.path];
      // A missing file or entry counts as stale, and returning here keeps the next line from
      // reading either.
      if (!existsSync(file) || !entry) return true;
      // Two hashes catch two different slips: the first a drawing changed without redrawing the
      // file, the second a file replaced or edited without its manifest entry.
      return entry.drawing !== iconRecipe(icon) || entry.file !== fileHash(readFileSync(file));
    }).map((icon) => icon.path);
    // Comparing with an empty list, not a count, makes a failure print the stale paths.
    expect(stale).toEqual([]);
  });

  it('have their sizes, and an alpha channel only where the corners are see-through', async () => {
    const found = await Promise.all(
      ICON_FILES.map(async ({ path }) => {
        const { width, height, format, hasAlpha } = await sharp(resolve(root, path)).metadata();
        return { path, width, height, format, hasAlpha };
      }),
    );
    // Promise.all keeps the order of its input, so both lists line up by position. hasAlpha tells
    // whether the channel exists, not whether any pixel is see-through, so an opaque icon has to
    // be saved without one.
    expect(found).toEqual(
      ICON_FILES.map(({ path, size, opaque }) => ({
        path,
        width: size,
        height: size,
        format: 'png',
        hasAlpha: !opaque,
      })),
    );
  });

  it('keep the tile corners clear and the adaptive foreground inside the safe zone', async () => {
    const alphaAt = async (path: string, x: number, y: number) => {
      // ensureAlpha adds a fully opaque channel where there is none, so the fourth byte of a pixel
      // can always be read as its alpha.
      const { data, info } = await sharp(resolve(root, path))
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      // Pixels lie row by row. In a 512-pixel icon with four channels, the alpha of (2, 2) is at
      // (2 × 512 + 2) × 4 + 3 = 4107.
      return data[(y * info.width + x) * info.channels + 3];
    };
    expect(await alphaAt('public/icon-512.png', 2, 2)).toBe(0);
    expect(await alphaAt('public/icon-512.png', 256, 256)).toBe(255);
    // Launchers cut the foreground to a shape inside its middle 66%: nothing may stand outside.
    const { data, info } = await sharp(resolve(root, 'assets/icon/adaptive-foreground.png'))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // An adaptive icon is 108 units wide with a safe circle 66 across, so a picture 1024 pixels
    // wide would have a radius of about 313.
    const radius = (info.width * 66) / 108 / 2;
    let outside = 0;
    // Steps of 4 both ways sample one pixel in sixteen.
    for (let y = 0; y < info.height; y += 4) {
      for (let x = 0; x < info.width; x += 4) {
        const far = Math.hypot(x - info.width / 2, y - info.height / 2) > radius;
        // Even a faint edge pixel counts, since any alpha above 0 is enough.
        if (far && data[(y * info.width + x) * info.channels + 3] > 0) outside += 1;
      }
    }
    expect(outside).toBe(0);
  });

  it('are the ones app.json, the web manifest and the page name', async () => {
    const { expo } = JSON.parse(readFileSync(resolve(root, 'app.json'), 'utf8'));
    // A plugin is listed either as a bare name or as a pair of name and options. The splash
    // options read below are the second item of the pair.
    const splash = expo.plugins.find(
      (p: unknown) => Array.isArray(p) && p[0] === 'expo-splash-screen',
    );
    // Only values starting with './' are paths, so other adaptive icon settings drop out. The
    // prefix is then cut to match the form of the icon list's paths.
    const named = [
      expo.icon,
      ...Object.values(expo.android.adaptiveIcon).filter((v) => String(v).startsWith('./')),
      expo.web.favicon,
      splash[1].image,
    ].map((path) => String(path).replace(/^\.\//, ''));
    const web = JSON.parse(readFileSync(resolve(root, 'public/manifest.webmanifest'), 'utf8'));
    const page = readFileSync(resolve(root, 'public/index.html'), 'utf8');
    const linked = [
      ...page.matchAll(/<link rel="(?:manifest|apple-touch-icon)" href="\/([^"]+)"/g),
    ];
    // Order matters here: the page must link the manifest before the touch icon.
    expect(linked.map((m) => m[1])).toEqual(['manifest.webmanifest', 'apple-touch-icon.png']);
    const paths = ICON_FILES.map((icon) => icon.path);
    expect(paths).toEqual(expect.arrayContaining(named));
    expect(paths).toEqual(
      expect.arrayContaining(['public/icon-32.png', 'public/apple-touch-icon.png']),
    );
    // The app icon, favicon and splash picture make three, so the adaptive icon must supply three
    // more. arrayContaining alone would still pass if one of them went missing.
    expect(named).toHaveLength(6);
    for (const { src, sizes } of web.icons as { src: string; sizes: string }[]) {
      // The leading slash has to go, because resolve would otherwise take the source as an
      // absolute path and ignore the folders before it.
      const { width, height } = await sharp(resolve(root, 'public', src.slice(1))).metadata();
      expect(`${width}x${height}`).toBe(sizes);
    }
    expect(web.icons.map((icon: { sizes: string }) => icon.sizes)).toEqual(['192x192', '512x512']);
    // The splash background colour must also be the web manifest's, so changing one means changing
    // the other.
    expect(web).toMatchObject({
      name: expo.name,
      theme_color: expo.web.themeColor,
      background_color: splash[1].backgroundColor,
    });
  });

  it('come out the same when drawn again', async () => {
    for (const path of ['public/icon-32.png', 'assets/icon/adaptive-monochrome.png']) {
      const icon = ICON_FILES.find((f) => f.path === path)!;
      // The hash covers the whole file, so drawing must give identical bytes each time. Anything
      // that varies between runs would fail here.
      expect(fileHash(await drawIcon(icon))).toBe(manifest[path].file);
    }
  });
});
