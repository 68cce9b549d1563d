// Web bundle size: the product's screens on react-native-web, their first chunk and everything,
// against react-native-web's minimum page and the floor page of the components the screens use.
import { rmSync } from 'node:fs';
import path from 'node:path';
import { check, report } from '../measure';
import { buildPage, projectRoot } from '../support/webBuild';

const page = (name: string) => path.join(projectRoot, 'simulator', 'bench', name);

const pages = {
  minimum: buildPage('minimal', page('minimal')),
  floor: buildPage('components', page('components')),
  product: buildPage('product', page('product')),
};
try {
  check(pages.minimum.firstChunk > 0 && pages.floor.firstChunk > 0, 'the control pages built');
  report({
    name: 'web bundle, react-native-web minimum page (gzipped)',
    value: pages.minimum.firstChunk,
    unit: 'bytes',
  });
  report({
    name: 'web bundle, react-native-web with the components the screens use (gzipped)',
    value: pages.floor.firstChunk,
    unit: 'bytes',
  });
  report({
    name: 'web bundle, product screens, first chunk (gzipped), to the component floor page',
    value: pages.product.firstChunk,
    unit: 'bytes',
    ratio: pages.product.firstChunk / pages.floor.firstChunk,
  });
  report({
    name: 'web bundle, product screens, all chunks (gzipped), to the minimum page',
    value: pages.product.total,
    unit: 'bytes',
    ratio: pages.product.total / pages.minimum.firstChunk,
  });
} finally {
  for (const built of Object.values(pages)) {
    rmSync(built.outDir, { recursive: true, force: true });
  }
}
