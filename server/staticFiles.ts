// Serves a folder (the simulator's web bundle) with an index.html fallback, never outside the folder.
// Files go out through the framework's static and compression plugins: validators (ETag,
// Last-Modified, 304 answers) and brotli or gzip for clients that ask, from the copies the build
// wrote when there are some.
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync, statSync } from 'node:fs';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';

const TEXT = 'text/plain; charset=utf-8';

/** Which file answers a request path: a path inside the folder, or a refusal. */
export type StaticTarget = { file: string } | { status: 400 | 404; body: string };

const isFile = (path: string) => existsSync(path) && statSync(path).isFile();

export function staticTarget(root: string, urlPath: string): StaticTarget {
  const base = resolve(root);
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return { status: 400, body: 'Bad path' };
  }
  if (rel.includes('\0')) {
    return { status: 400, body: 'Bad path' };
  }
  const target = resolve(base, '.' + normalize('/' + rel));
  if (target !== base && !target.startsWith(base + sep)) {
    return { status: 404, body: 'Not found' };
  }
  // Dotfiles (".env", ".git/…") are the folder's housekeeping, never part of the site.
  if (
    relative(base, target)
      .split(sep)
      .some(segment => segment.startsWith('.'))
  ) {
    return { status: 404, body: 'Not found' };
  }
  let file = target;
  if (existsSync(file) && statSync(file).isDirectory()) {
    file = join(file, 'index.html');
  }
  if (!isFile(file)) {
    // Paths without an extension are the page's own routes: answer with the page.
    if (extname(target) === '' && isFile(join(base, 'index.html'))) {
      file = join(base, 'index.html');
    } else {
      return { status: 404, body: 'Not found' };
    }
  }
  return { file: relative(base, file).split(sep).join('/') };
}

// Bundle files carry a content hash in their names, so a cached copy never goes stale.
const HASHED = /^assets\/.+-[\w-]{8,}\.\w+$/;

export interface StaticSiteOptions {
  root: string;
  /** Paths that belong to other routes and must never be answered with a file or the page. */
  refused: (path: string) => Error | undefined;
}

/** Registers `GET /*` for the folder, in a context of its own so only files are compressed. */
export function registerStaticSite(app: FastifyInstance, options: StaticSiteOptions): void {
  app.register(async site => {
    await site.register(fastifyCompress, { global: true, threshold: 1024 });
    await site.register(fastifyStatic, {
      root: resolve(options.root),
      serve: false,
      // The build writes .br and .gz copies; the compression plugin covers files without one.
      preCompressed: true,
      cacheControl: false,
      dotfiles: 'deny',
      setHeaders: (res, path) => {
        const rel = relative(resolve(options.root), path).split(sep).join('/');
        res.setHeader(
          'cache-control',
          HASHED.test(rel) ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      },
    });
    site.get('/*', async (req, reply) => {
      const path = req.url.split('?')[0];
      const refusal = options.refused(path);
      if (refusal) {
        throw refusal;
      }
      const target = staticTarget(options.root, path);
      if ('status' in target) {
        return reply.code(target.status).type(TEXT).send(target.body);
      }
      return reply.sendFile(target.file);
    });
  });
}
