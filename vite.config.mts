// Web build of the simulator: the product's screens through react-native-web, plus the host page.
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { ASSET_SVGS } from './simulator/assets/images';

// The bundle-size benchmark builds its own pages from other roots.
const root = process.env.TESSEL_WEB_ROOT || fileURLToPath(new URL('./simulator', import.meta.url));
const reactNativeShim = fileURLToPath(new URL('./simulator/rn/index.tsx', import.meta.url));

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
    plugins: [react(), hostAssetFiles()],
    define,
    resolve: {
      // The product's 'react-native' is react-native-web with the host's images (simulator/rn).
      alias: [{ find: /^react-native$/, replacement: reactNativeShim }],
      extensions,
    },
    build: {
      outDir: 'dist',
      emptyOutDir: true,
      sourcemap: false,
      chunkSizeWarningLimit: 4096,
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
