// The few pieces of markup the page writes itself; every value in them is checked first.
// Page code: see mapPageScript.ts.

const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

/** Leaflet writes attributions as markup; ours is text. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function markupColor(color: unknown, fallback: string): string {
  return typeof color === 'string' && HEX_COLOR.test(color) ? color : fallback;
}

export function markupDigits(total: number): string {
  const whole = Math.floor(total);
  // A whole number below 1e21 is written with digits only.
  return whole >= 0 && whole < 1e21 ? String(whole) : '0';
}

/** Pin artwork; the colour is the only value in it, and it is checked first. */
export function pinMarkup(color: unknown, fallback: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="42" viewBox="0 0 32 42" ' +
    'aria-hidden="true"><path d="M16 40C12.5 32.5 2 26 2 16A14 14 0 0 1 30 16C30 26 19.5 32.5 ' +
    `16 40Z" fill="${markupColor(color, fallback)}" stroke="#fff9f0" stroke-width="2.5" ` +
    'stroke-linejoin="round"/><circle cx="16" cy="15" r="5" fill="#fff9f0"/></svg>'
  );
}

/** The style class that draws a pin in this colour (see pinArtRule). */
export function pinArtClass(color: unknown, fallback: string): string {
  return `pin-${markupColor(color, fallback).slice(1).toLowerCase()}`;
}

/**
 * The style rule that draws the pin artwork of one colour as a picture. A picture is drawn from
 * one cached image for every pin of the colour; the same artwork as markup inside each pin would
 * be styled, laid out and painted shape by shape, pin by pin. The picture is the pin element's own
 * background: drawn by a pseudo-element, every pin would be two boxes to style and lay out.
 */
export function pinArtRule(color: unknown, fallback: string): string {
  // Percent-encoding leaves no quote or backslash that could end the address early.
  const picture = encodeURIComponent(pinMarkup(color, fallback));
  return `.${pinArtClass(color, fallback)}{background-image:url("data:image/svg+xml,${picture}")}`;
}
