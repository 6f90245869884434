// The native projects that `expo prebuild` makes from app.json and app.config.ts, for a site on
// another host than the default: permissions, links into the app, the store flags, the privacy
// manifest and the icons, as a release build would take them.
import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

import { ROOT, copyProject, expo, scratch } from './expoCommand';

/**
 * A host under a reserved example domain. The link tests expect this host in the Android intent
 * filter and the iOS entitlements, so it has to change together with them.
 */
const SITE = 'https://guide.example.org';

/**
 * One scratch copy serves the whole file: it is prebuilt once, and the tests then read the
 * generated files without changing them.
 */
const project = scratch('prebuild');
let run = { code: -1, output: '' };

beforeAll(async () => {
  // The copy has to be in place first, because prebuild takes its config from the working
  // directory and writes the native folders there.
  copyProject(project.dir);
  run = await expo(['prebuild', '--no-install', '--platform', 'all'], project.dir, {
    EXPO_PUBLIC_SITE_ORIGIN: SITE,
  });
  // Throwing here puts the command's output into the failure, instead of a series of missing-file
  // errors from the tests that follow.
  if (run.code !== 0) throw new Error(`expo prebuild failed:\n${run.output}`);
}, 300000);
afterAll(() => project.remove());

const generated = (...path: string[]) => join(project.dir, ...path);
const readPlist = (...path: string[]) =>
  plist.parse(readFileSync(generated(...path), 'utf8')) as Record<string, unknown>;

/** Every file of this name below `dir`, leaving out nested packages. */
function filesNamed(dir: string, name: string): string[] {
  // A package that is not at this path contributes nothing instead of making readdirSync throw.
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Directories are searched recursively, but a nested node_modules ends the descent, so a
    // package answers for its own files and not for copies of its dependencies.
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : filesNamed(path, name);
    return entry.name === name ? [path] : [];
  });
}

// The packages the app ships, not the tools that build it.
const shippedPackages = Object.keys(
  (
    JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    }
  ).dependencies,
).map((name) => join(ROOT, 'node_modules', name));

it('prebuilds without warnings about the config', () => {
  // The run's stdout and stderr are searched together. A line counts if it contains "warn" in any
  // letter case or the sign ».
  const warnings = run.output.split('\n').filter((line) => /warn|»/i.test(line));
  expect(warnings).toEqual([]);
});

describe('Android manifest', () => {
  type Permission = { $: Record<string, string> };
  let manifest: AndroidConfig.Manifest.AndroidManifest;
  // This hook runs after the file's outer beforeAll, so the manifest already exists when it is
  // parsed.
  beforeAll(async () => {
    manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      generated('android/app/src/main/AndroidManifest.xml'),
    );
  });

  it('asks for the internet alone and removes what the template and the libraries bring', () => {
    const entries = (manifest.manifest['uses-permission'] ?? []) as Permission[];
    // An entry marked tools:node="remove" is an instruction to the manifest merger, not a request,
    // so it is left out here and collected in `removed` instead.
    const asked = entries
      .filter((p) => p.$['tools:node'] !== 'remove')
      .map((p) => p.$['android:name']);
    const removed = new Set(
      entries.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']),
    );
    expect(asked).toEqual(['android.permission.INTERNET']);
    // Gradle merges the libraries' manifests: each permission they declare must be removed.
    const declared = shippedPackages
      .flatMap((dir) => filesNamed(dir, 'AndroidManifest.xml'))
      .flatMap((file) =>
        [
          ...readFileSync(file, 'utf8').matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g),
        ].map((m) => m[1]),
      );
    // What the prebuild template asks for.
    const template = [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ];
    // A name stays in `kept` if a library or the template brings it and no remove entry names it.
    // If VIBRATE lost its remove entry, for example, it would appear here and fail the next check.
    const kept = [...new Set([...declared, ...template])].filter(
      (name) => name !== 'android.permission.INTERNET' && !removed.has(name),
    );
    expect(kept).toEqual([]);
    // Without this check a search that found no library manifests would pass unnoticed, since only
    // the template's four names would be compared.
    expect(declared.length).toBeGreaterThan(0);
  });

  it('opens the site’s shared lists in the app, verified', () => {
    const activity = manifest.manifest.application?.[0].activity?.find(
      (a) => a.$['android:name'] === '.MainActivity',
    );
    // The parsed filters are reduced to plain values, and the categories are sorted so that their
    // order in the XML does not matter.
    const filters = (activity?.['intent-filter'] ?? []).map((filter) => ({
      autoVerify: filter.$?.['android:autoVerify'],
      actions: filter.action?.map((a) => a.$['android:name']),
      categories: filter.category?.map((c) => c.$['android:name']).sort(),
      data: filter.data?.map((d) => d.$),
    }));
    // Other filters, such as the launcher's, may stand beside this one, so the test looks for one
    // equal entry rather than comparing the whole list.
    expect(filters).toContainEqual({
      autoVerify: 'true',
      actions: ['android.intent.action.VIEW'],
      categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
      data: [
        {
          'android:scheme': 'https',
          'android:host': 'guide.example.org',
          'android:pathPrefix': '/shared',
        },
      ],
    });
  });

  it('uses the adaptive icon with its themed layer and the splash colours', () => {
    const res = generated('android/app/src/main/res');
    const adaptive = readFileSync(join(res, 'mipmap-anydpi-v26/ic_launcher.xml'), 'utf8');
    for (const layer of ['background', 'foreground', 'monochrome']) {
      expect(adaptive).toContain(`<${layer} android:drawable="@mipmap/ic_launcher_${layer}"/>`);
      expect(existsSync(join(res, `mipmap-xxxhdpi/ic_launcher_${layer}.webp`))).toBe(true);
    }
    expect(existsSync(join(res, 'drawable-xxxhdpi/splashscreen_logo.png'))).toBe(true);
    expect(readFileSync(join(res, 'values/colors.xml'), 'utf8')).toContain(
      '<color name="splashscreen_background">#f8f1e7</color>',
    );
  });
});

describe('iOS project', () => {
  it('declares no restricted encryption, the light style and the site’s associated domain', () => {
    const info = readPlist('ios/Maravelo/Info.plist');
    expect(info).toMatchObject({
      ITSAppUsesNonExemptEncryption: false,
      UIUserInterfaceStyle: 'Light',
      CFBundleDisplayName: 'Maravelo',
    });
    // An exact comparison: an additional entitlement or a second domain fails as well as a missing
    // one.
    expect(readPlist('ios/Maravelo/Maravelo.entitlements')).toEqual({
      'com.apple.developer.associated-domains': ['applinks:guide.example.org'],
    });
  });

  it('declares every required-reason API that the shipped libraries declare, and no tracking', () => {
    type Access = { NSPrivacyAccessedAPIType: string; NSPrivacyAccessedAPITypeReasons: string[] };
    // Flattens a manifest to strings of category and reason, such as
    // "NSPrivacyAccessedAPICategoryUserDefaults CA92.1", so that a category with several reasons
    // is compared reason by reason.
    const reasons = (file: Record<string, unknown>) =>
      ((file.NSPrivacyAccessedAPITypes ?? []) as Access[]).flatMap((access) =>
        access.NSPrivacyAccessedAPITypeReasons.map(
          (reason) => `${access.NSPrivacyAccessedAPIType} ${reason}`,
        ),
      );
    const app = readPlist('ios/Maravelo/PrivacyInfo.xcprivacy');
    const libraries = shippedPackages
      .flatMap((dir) => filesNamed(dir, 'PrivacyInfo.xcprivacy'))
      .map((file) => plist.parse(readFileSync(file, 'utf8')) as Record<string, unknown>);
    const wanted = [...new Set(libraries.flatMap(reasons))].sort();
    // Shows that the library search found real entries; with an empty `wanted` the next
    // expectation would hold for any app manifest.
    expect(wanted).toContain('NSPrivacyAccessedAPICategoryUserDefaults CA92.1');
    // The app may declare more than the libraries do. What remains after the filter is a reason
    // that a library gives and the app lacks.
    expect(wanted.filter((entry) => !reasons(app).includes(entry))).toEqual([]);
    expect(app).toMatchObject({ NSPrivacyTracking: false, NSPrivacyTrackingDomains: [] });
  });

  it('takes the opaque 1024-pixel icon and the splash picture', async () => {
    const icons = generated('ios/Maravelo/Images.xcassets/AppIcon.appiconset');
    const [icon] = readdirSync(icons).filter((name) => name.endsWith('.png'));
    // The size and the alpha channel are read from the image file itself, because the file name
    // proves neither.
    const { width, height, hasAlpha } = await sharp(join(icons, icon)).metadata();
    expect({ width, height, hasAlpha }).toEqual({ width: 1024, height: 1024, hasAlpha: false });
    const logo = generated('ios/Maravelo/Images.xcassets/SplashScreenLogo.imageset/image@3x.png');
    expect(statSync(logo).size).toBeGreaterThan(0);
  });
});
