import { iconAssetFor } from '../../src/hub/InsightRowContent';
import { TesselInsightType } from '../../src/shell/vocabulary';
import { HostAssets } from '../../src/theme/hostAssets';
import { ASSET_NAMES, assetDataUri, assetNameOf } from './images';

// The row's icon table is read as the product has it; the platform modules behind the host seam are not needed.
jest.mock('../../src/shell/host', () => ({ host: () => ({}) }));

describe('insight row icons', () => {
  test.each(Object.values(TesselInsightType))('the icon of %s is a host picture', kind => {
    const name = iconAssetFor(kind);
    expect(assetNameOf(`Apps-Assets/drawable/${name}`)).toBe(name);
    expect(assetDataUri(name)).toMatch(/^data:image\/svg\+xml/);
  });
});

describe('the host asset list', () => {
  test('the simulator plays every image a host ships, and no image the list leaves out', () => {
    expect([...ASSET_NAMES].sort()).toEqual(HostAssets.images.map(i => i.name).sort());
  });
});
