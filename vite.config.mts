// Web build of the simulator: the product's screens through react-native-web, plus the host page.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { ASSET_SVGS } from './simulator/assets/images';

// The bundle-size benchmark builds its own pages from other roots.
const root = process.env.TESSEL_WEB_ROOT || fileURLToPath(new URL('./simulator', import.meta.url));
const reactNativeShim = fileURLToPath(new URL('./simulator/rn/index.tsx', import.meta.url));
const svgShim = fileURLToPath(new URL('./simulator/rn/svg.tsx', import.meta.url));

/** Also serves every host image at the location the product asks for on iOS. */
function hostAssetFiles(): Plugin {
  return {
    name: 'host-asset-files',
    apply: 'build',
    generateBundle() {
      for (const [name, body] of Object.entries(ASSET_SVGS)) {
        this.emitFile({ type: 'asset', fileName: `Apps-Assets/drawable/${name}`, source: body });
      }
    },
  };
}

/**
 * Writes a gzip and a brotli copy beside every text file of the bundle, which the server hands to
 * clients that accept them: compressing a large script on each request would cost more than
 * sending it.
 */
function precompressedCopies(): Plugin {
  let outDir = '';
  return {
    name: 'precompressed-copies',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    writeBundle(_options, bundle) {
      for (const fileName of Object.keys(bundle)) {
        if (!/\.(js|css|html|svg|json)$/.test(fileName)) {
          continue;
        }
        const path = join(outDir, fileName);
        const body = readFileSync(path);
        if (body.length < 1024) {
          continue;
        }
        writeFileSync(`${path}.gz`, gzipSync(body, { level: 9 }));
        writeFileSync(
          `${path}.br`,
          brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9 } }),
        );
      }
    },
  };
}

const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

export default defineConfig(({ mode }) => {
  const define = {
    global: 'globalThis',
    __DEV__: JSON.stringify(mode !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
  };
  return {
    root,
    base: './',
    plugins: [react(), hostAssetFiles(), precompressedCopies()],
    define,
    resolve: {
      // The product's 'react-native' is react-native-web with the host's images (simulator/rn).
      // Its 'react-native-svg' is plain <svg> elements (simulator/rn/svg).
      alias: [
        { find: /^react-native$/, replacement: reactNativeShim },
        { find: /^react-native-svg$/, replacement: svgShim },
      ],
      extensions,
    },
    build: {
      outDir: 'dist',
      emptyOutDir: true,
      sourcemap: false,
      chunkSizeWarningLimit: 4096,
      // No preload helper around every on-demand import (and its list of each chunk's imports): a
      // screen's chunks then load as its imports are read, one round trip per level, from a
      // server on the same machine.
      modulePreload: false,
      rolldownOptions: { shimMissingExports: true },
    },
    optimizeDeps: {
      rolldownOptions: {
        shimMissingExports: true,
        resolve: { extensions },
        transform: { define },
      },
    },
    server: { host: '127.0.0.1' },
  };
});
