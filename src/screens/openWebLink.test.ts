/*
 * Checks which addresses reach the platform's opener, using a spy on Linking so that nothing is
 * really opened.
 */
import { Linking } from 'react-native';

import { openWebLink } from './openWebLink';

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

// The expected values are the parsed form of the address, with the space escaped and scheme and
// host in lower case.
describe('openWebLink', () => {
  it.each([
    ['https://example.org/a b', 'https://example.org/a%20b'],
    ['HTTP://Example.org', 'http://example.org/'],
  ])('opens %p', (href, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openWebLink(href);
    expect(open.mock.calls).toEqual([[opened]]);
  });

  it.each(['javascript:alert(1)', 'mailto:a@example.org', 'data:text/html,x', '/relative', ''])(
    'never opens %p',
    (href) => {
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      openWebLink(href);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
