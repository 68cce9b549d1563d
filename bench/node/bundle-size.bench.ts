// Web bundle size: what the product's page fetches before its first screen draws (the entry chunk
// and the chunks of the screen it starts) and all of its chunks, against react-native-web's minimum
// page and the floor page of the components the screens use (with and without those of the gesture
// and safe-area libraries).
import { rmSync } from 'node:fs';
import path from 'node:path';
import { check, report } from '../measure';
import { firstLoadScriptBytes } from '../support/firstLoad';
import { buildPage, projectRoot } from '../support/webBuild';

const page = (name: string) => path.join(projectRoot, 'simulator', 'bench', name);

async function main(): Promise<void> {
  const pages = {
    minimum: buildPage('minimal', page('minimal')),
    floor: buildPage('components', page('components')),
    ownFloor: buildPage('rnw-components', page('rnw-components')),
    product: buildPage('product', page('product')),
  };
  try {
    check(pages.minimum.firstChunk > 0 && pages.floor.firstChunk > 0, 'the control pages built');
    const firstPage = await firstLoadScriptBytes(pages.product.outDir);
    check(firstPage >= pages.product.firstChunk, 'the first page loads at least the entry chunk');
    report({
      name: 'web bundle, react-native-web minimum page (gzipped)',
      value: pages.minimum.firstChunk,
      unit: 'bytes',
    });
    report({
      name: 'web bundle, react-native-web with its own components the screens use (gzipped)',
      value: pages.ownFloor.firstChunk,
      unit: 'bytes',
    });
    report({
      name: 'web bundle, react-native-web with every component the screens use, with the swipeable row of the gesture library and the safe-area views (gzipped)',
      value: pages.floor.firstChunk,
      unit: 'bytes',
    });
    report({
      name: 'web bundle, product screens, first chunk: scripts loaded until the start screen draws (gzipped), to the component floor page',
      value: firstPage,
      unit: 'bytes',
      ratio: firstPage / pages.floor.firstChunk,
    });
    report({
      name: 'web bundle, product screens, first chunk, to react-native-web with its own components only',
      value: firstPage,
      unit: 'bytes',
      ratio: firstPage / pages.ownFloor.firstChunk,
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
}

main().catch(e => {
  console.error(e);
  process.exitCode = 1;
});
