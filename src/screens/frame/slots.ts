// What the guide screen frame hands to the pages and sheets it hosts. The frame owns the screen
// state (which sheet is open, the toast); the pages only ask it to open things.
import type { ReactNode } from 'react';

import type { Guide } from '../../guide/useGuide';

export type LayoutClass = {
  readonly width: number;
  /** 800 and above. */
  readonly wide: boolean;
  /** Below 360. */
  readonly narrow: boolean;
};

export type FilterSheetKind = 'hours' | 'district';

export type FrameSlots = {
  readonly g: Guide;
  readonly layout: LayoutClass;
  /** The footer that ends every list pane (and stands under the map on phones). */
  readonly footer: ReactNode;
  /** The data credits row, or null while there are no visible credits. */
  readonly credits: ReactNode;
  /** The storage error line (alert role), or null. */
  readonly storageLine: ReactNode;
  /** The city banner that opens the list on phones, or null in the wide layout. */
  readonly banner: ReactNode;
  readonly openPlace: () => void;
  readonly openCalendar: () => void;
  readonly openFilter: (kind: FilterSheetKind) => void;
  readonly openRemoval: () => void;
  /** Shows the toast and announces it. */
  readonly showToast: (message: string) => void;
};
