/*
 * Checks two lookups of the simulator page: the query string read into a stage configuration, and
 * image names turned into inline SVG pictures. Bad query values do not throw; they are described
 * in problems while the defaults stay in force. On the image side, a location is first reduced to
 * an asset name and the name then gives the data URI, two steps that resolveImageSource joins.
 */
import { assetDataUri, assetNameOf, ASSET_NAMES, resolveImageSource } from '../assets/images';
import { isTabletSize, readConfig } from '../config';

describe('address of the page', () => {
  it('starts the hub as an iPhone by default', () => {
    expect(readConfig('')).toMatchObject({
      screen: 'MervailHub',
      platform: 'ios',
      locale: 'en-US',
      size: { width: 375, height: 812 },
      problems: [],
    });
  });

  it('reads screen, launch parameters, platform, locale, size and orientation', () => {
    const c = readConfig(
      '?screen=RecordOverview&params=%7B%22recordId%22%3A%22001%22%7D&platform=android&locale=de-DE&size=tablet&orientation=landscape',
    );
    // The params value is URL-encoded JSON for {"recordId":"001"}, and it arrives as an object. In
    // landscape the tablet's longer side is the width.
    expect(c).toMatchObject({
      screen: 'RecordOverview',
      params: { recordId: '001' },
      platform: 'android',
      locale: 'de-DE',
      size: { width: 1024, height: 768 },
    });
    expect(isTabletSize(c.size)).toBe(true);
  });

  it.each([
    ['params=%5B1%5D', 'must be a JSON object'],
    ['params=%7Bnope', 'not valid JSON'],
    ['platform=windows', 'Unknown platform'],
    ['size=10x10', 'Unknown stage size'],
  ])('falls back and says so for %s', (query, problem) => {
    const c = readConfig(`?${query}`);
    // Joining the list lets the text be found whichever position the problem has.
    expect(c.problems.join(' ')).toContain(problem);
    expect(c.platform).toBe('ios');
  });
});

describe('host image assets', () => {
  it.each([
    'tessel_phone',
    'no_meetings',
    'background_gradient',
    'checkbox_indeterminate',
    'google_maps',
  ])('finds %s both at the iOS location and by bare name', name => {
    expect(assetNameOf(`Apps-Assets/drawable/${name}`)).toBe(name);
    expect(assetNameOf(name)).toBe(name);
    expect(resolveImageSource({ uri: name })).toEqual({ uri: assetDataUri(name) });
  });

  it('leaves other sources alone', () => {
    const remote = { uri: 'https://example.test/img/icon/account.png', width: 3 };
    // toBe compares identity: a source that names no asset comes back as the same object, not as a
    // copy.
    expect(resolveImageSource(remote)).toBe(remote);
    expect(resolveImageSource({ uri: 'unknown_asset' })).toEqual({ uri: 'unknown_asset' });
    expect(resolveImageSource(7)).toBe(7);
  });

  it('draws every asset as a well-formed SVG', () => {
    for (const name of ASSET_NAMES) {
      const uri = assetDataUri(name) as string;
      // The data URI's header holds no comma and the encoded body has its commas escaped, so the
      // first comma marks where the picture starts.
      const body = decodeURIComponent(uri.slice(uri.indexOf(',') + 1));
      expect(body.startsWith('<svg xmlns="http://www.w3.org/2000/svg"')).toBe(true);
      expect(body.endsWith('</svg>')).toBe(true);
    }
  });
});
