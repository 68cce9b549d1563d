/*
 * Checks which values count as web links and which of them reach the host's link opener, by
 * installing a test host and reading the calls it recorded. `openWebLink` returns before the open
 * has happened, so the tests flush the host before they look at the outcome.
 */
import { resetHost } from './host';
import { createTestHost, flushHost } from './host/testing';
import { isWebLink, openWebLink } from './LinkOpener';

afterEach(() => resetHost());

test.each([
  ['https://news.example.com/a?b=1', true],
  ['  HTTP://example.com/x  ', true],
  // eslint-disable-next-line no-script-url -- a script link is exactly what must be refused
  ['javascript:alert(1)', false],
  ['tel:+15550100', false],
  ['https://', false],
  [undefined, false],
  [42, false],
])('%j is a web link: %s', (url, expected) => {
  expect(isWebLink(url)).toBe(expected);
});

test('only web links reach the link opener, trimmed', async () => {
  const testHost = createTestHost().install();
  openWebLink(' https://news.example.com/a ');
  openWebLink('file:///etc/passwd');
  await flushHost();
  expect(testHost.callsTo('openURL')).toEqual([['https://news.example.com/a']]);
});

test('a refused open is logged, not thrown', async () => {
  const testHost = createTestHost().install();
  // Replaces the opener with one that rejects, so the error has to travel through the catch in
  // `openWebLink` to reach the log.
  testHost.modules.linking.openURL = () => Promise.reject(new Error('no browser'));
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  openWebLink('https://news.example.com/a');
  await flushHost();
  expect(log).toHaveBeenCalledWith('no browser');
  log.mockRestore();
});
