import { escapeHtml, markupColor } from './markerMarkup';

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
