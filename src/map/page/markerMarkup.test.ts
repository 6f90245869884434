/*
 * Pins down what reaches the page's markup and style: text with its markup characters escaped, and
 * colours that are # with six hex digits or else the fallback.
 */
import { escapeHtml, markupColor, pinArtRule, pinMarkup } from './markerMarkup';

describe('escapeHtml', () => {
  it('turns markup into text', () => {
    expect(escapeHtml(`© <a href="x">O'S</a> & co`)).toBe(
      '© &#60;a href=&#34;x&#34;&#62;O&#39;S&#60;/a&#62; &#38; co',
    );
  });
});

describe('markupColor', () => {
  it.each([
    ['#12abEF', '#12abEF'],
    ['#123', '#000000'],
    ['#1234567', '#000000'],
    ['red', '#000000'],
    ['#123456"/><script>', '#000000'],
    [42, '#000000'],
    [null, '#000000'],
  ])('lets %p through as %p', (color, expected) => {
    expect(markupColor(color, '#000000')).toBe(expected);
  });
});

describe('pinArtRule', () => {
  // The class name is the checked colour in lower case, so both refused colours land on the
  // fallback's class.
  it.each([
    ['#8E532f', '.pin-8e532f'],
    ['#123456"/><script>', '.pin-9c7756'],
    ['red); background: url(x', '.pin-9c7756'],
  ])('draws %p only as a checked colour', (color, selector) => {
    const rule = pinArtRule(color, '#9c7756');
    const head = `${selector}{background-image:url("data:image/svg+xml,`;
    expect(rule.startsWith(head)).toBe(true);
    expect(rule.endsWith('")}')).toBe(true);
    // The three characters cut from the end are the closing quote, parenthesis and brace, which
    // leaves the encoded picture alone.
    const picture = rule.slice(head.length, -3);
    // Nothing inside the address can end it or the rule.
    expect(picture).toMatch(/^[\w%.!~*'()-]+$/);
    // pinMarkup makes the same colour check itself, so the raw colour is passed here.
    expect(decodeURIComponent(picture)).toBe(pinMarkup(color, '#9c7756'));
  });
});
