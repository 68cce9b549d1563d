// `tsx bench/support/storage/releaseBundle.ts ENTRY`: the Android release bundle of a storage probe
// entry; prints its sizes as JSON (JavaScript, gzipped, Hermes bytecode) on the last line.
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { compileBundle } from '../../../scripts/bundle';

async function main(entry: string): Promise<void> {
  const out = mkdtempSync(path.join(tmpdir(), 'bench-storage-native-'));
  try {
    const { bundle, bytecode } = await compileBundle('android', out, path.resolve(entry));
    const sizes = {
      js: statSync(bundle).size,
      gzipped: gzipSync(readFileSync(bundle), { level: 9 }).length,
      bytecode: statSync(bytecode).size,
    };
    console.log(JSON.stringify(sizes));
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

main(process.argv[2]).then(
  () => process.exit(0),
  e => {
    console.error(e);
    process.exit(1);
  },
);
