// Serves a folder (the simulator's web bundle) with an index.html fallback, never outside the folder.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export interface StaticAnswer {
  status: number;
  type: string;
  body: Buffer | string;
}

export function staticFile(root: string, urlPath: string): StaticAnswer {
  const base = resolve(root);
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return { status: 400, type: TYPES['.txt'], body: 'Bad path' };
  }
  if (rel.includes('\0')) {
    return { status: 400, type: TYPES['.txt'], body: 'Bad path' };
  }
  const target = resolve(base, '.' + normalize('/' + rel));
  if (target !== base && !target.startsWith(base + sep)) {
    return { status: 404, type: TYPES['.txt'], body: 'Not found' };
  }
  let file = target;
  if (existsSync(file) && statSync(file).isDirectory()) {
    file = join(file, 'index.html');
  }
  if (!existsSync(file) || !statSync(file).isFile()) {
    // Paths without an extension are the page's own routes: answer with the page.
    if (extname(target) === '' && existsSync(join(base, 'index.html'))) {
      file = join(base, 'index.html');
    } else {
      return { status: 404, type: TYPES['.txt'], body: 'Not found' };
    }
  }
  return {
    status: 200,
    type: TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    body: readFileSync(file),
  };
}
