// Colours of the frame that carry meaning, and the few neutrals every page shares.
export const frameColors = {
  screen: '#f8f1e7',
  route: '#f7f1e8',
  text: '#3b3227',
  muted: '#6b5d4d',
  line: '#ddcfbd',
  surface: '#fffaf2',
  activeChip: '#5b574e',
  activeChipText: '#fff8ec',
  navActive: '#9b6c4d',
  navIdle: '#54493a',
  shortcutActive: '#e8d7c4',
  shortcutActiveBorder: '#aa8b70',
  backdrop: '#382c226b',
  toastBadge: '#e5ead5',
  toastCheck: '#4d5e3e',
  alert: '#8a3b2a',
  /** Cancelled or sold out: at least 4.6:1 on the cards, a selected card and the sheets. */
  status: '#985a46',
  link: '#7d5236',
} as const satisfies Record<string, string>;
