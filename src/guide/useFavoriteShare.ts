// Sharing the saved list as a link: one share at a time, and a failure or an undelivered link
// shown only while the list and the language are still the ones it was made for.
import { useCallback, useMemo, useRef, useState } from 'react';

import type { CatalogueKey } from '../i18n/en';
import { postFavoriteShare } from './api';
import { writeClipboardText } from './clipboardText';
import type { Event } from './api';

/**
 * Hands a pending link on (for instance to the clipboard). It waits for the link itself and
 * resolves true when the link was handed on; resolving false or rejecting counts as a failure.
 */
export type LinkDeliverer = (link: Promise<string>) => Promise<boolean>;

export type FavoriteShare = {
  busy: boolean;
  notice: CatalogueKey | null;
  manualLink: string | null;
  copyLink: (deliverer: LinkDeliverer) => Promise<boolean>;
};

type ShareResult =
  | { key: string; notice: CatalogueKey; manualLink: null }
  | { key: string; notice: null; manualLink: string };

/** Stores the list with the service and gives its link; rejects when no link was created. */
export async function createShare(ids: readonly string[], language: string): Promise<string> {
  const result = await postFavoriteShare(ids, language);
  if (!result.ok) throw new Error('The list was not shared.');
  return result.value;
}

/** Writes the link to the system clipboard; false when the clipboard refuses it. */
export const copyToClipboard: LinkDeliverer = async (link) => {
  const text = await link;
  return writeClipboardText(text);
};

async function delivered(deliverer: LinkDeliverer, link: Promise<string>): Promise<boolean> {
  try {
    return (await deliverer(link)) === true;
  } catch {
    return false;
  }
}

export function useFavoriteShare(events: readonly Event[], language: string): FavoriteShare {
  const ids = useMemo(() => events.map((event) => event.id), [events]);
  const listKey = useMemo(() => JSON.stringify([language, ids]), [language, ids]);
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<ShareResult | null>(null);

  // Stops a second press at once, before the busy state has been drawn.
  const pending = useRef(false);

  const copyLink = useCallback(
    async (deliverer: LinkDeliverer): Promise<boolean> => {
      if (pending.current || ids.length === 0) return false;
      pending.current = true;
      setBusy(true);
      setResult(null);
      try {
        const link = createShare(ids, language);
        // The outcome is read below; this keeps a deliverer that never waits from leaving a
        // rejection unhandled.
        link.catch(() => undefined);
        if (await delivered(deliverer, link)) return true;
        try {
          const url = await link;
          setResult({ key: listKey, notice: null, manualLink: url });
        } catch {
          setResult({ key: listKey, notice: 'shareLinkError', manualLink: null });
        }
        return false;
      } finally {
        pending.current = false;
        setBusy(false);
      }
    },
    [ids, language, listKey],
  );

  const shown = result !== null && result.key === listKey ? result : null;
  return {
    busy,
    notice: shown?.notice ?? null,
    manualLink: shown?.manualLink ?? null,
    copyLink,
  };
}
