// The app loads each language's table on first use; the test setup hands every table over up
// front, so these cases take a catalogue module of their own, where only English is at hand.
import type * as Catalogue from './catalogue';
import { de } from './de';
import { en } from './en';

function freshCatalogue(): typeof Catalogue {
  let fresh: typeof Catalogue | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a registry of its own
    fresh = require('./catalogue');
  });
  return fresh!;
}

describe('language tables loaded on first use', () => {
  it('serves a language in full once its table is loaded, and English texts before', async () => {
    const catalogue = freshCatalogue();
    expect(catalogue.catalogueLoaded('en')).toBe(true);
    expect(catalogue.catalogueLoaded('de')).toBe(false);
    const early = catalogue.getTranslation('de');
    // Its own formats already, English words until the table is there; this bundle is not kept.
    expect(early.t('events')).toBe(en.events);
    expect(early.t('eventOther', { count: 1500 })).toBe(en.eventOther.replace('{count}', '1.500'));

    await catalogue.loadCatalogue('de');
    expect(catalogue.catalogueLoaded('de')).toBe(true);
    const loaded = catalogue.getTranslation('de');
    expect(loaded).not.toBe(early);
    expect(loaded.t('events')).toBe(de.events);
    expect(catalogue.getTranslation('de')).toBe(loaded);
  });

  it('loads English without a chunk', async () => {
    const catalogue = freshCatalogue();
    const english = catalogue.getTranslation('en');
    await catalogue.loadCatalogue('en');
    expect(catalogue.getTranslation('en')).toBe(english);
  });
});
