// Checks every request passes before any route reads it: the host it names, the shape of its body,
// and API paths written in another case or with doubled slashes.
import type { FastifyInstance } from 'fastify';
import type { IncomingMessage } from 'node:http';
import { ApiError, ErrorCodes, invalidField, notFound } from '../errors';

/** Longest path segment, as written. Segments hold ids; long client-made ids (calendar events) must fit. */
export const MAX_PARAM_LENGTH = 500;

/** Deepest nesting of arrays and objects a request body may have. */
export const MAX_BODY_DEPTH = 32;

/** Paths that belong to the backend's interfaces, never to the page. */
export const API_PREFIXES = ['/services/', '/host/', '/auth/', '/img/'] as const;

/**
 * Refuses a JSON text nested deeper than the bound, by one scan over its characters: nothing
 * recursive runs on a body before this passes.
 */
export function checkBodyDepth(text: string): void {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) {
        i += 1;
      } else if (c === 0x22) {
        inString = false;
      }
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      depth += 1;
      if (depth > MAX_BODY_DEPTH) {
        throw new ApiError(
          ErrorCodes.MALFORMED_REQUEST,
          `The request body is nested more than ${MAX_BODY_DEPTH} levels deep`,
        );
      }
    } else if (c === 0x5d || c === 0x7d) {
      depth -= 1;
    }
  }
}

const LONE_SURROGATE = /[\uD800-\uDFFF]/u;

/** The path of the first member whose name or text holds a lone UTF-16 surrogate, if any. */
function loneSurrogateAt(value: unknown, path: string): string | undefined {
  if (typeof value === 'string') {
    return LONE_SURROGATE.test(value) ? path : undefined;
  }
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i += 1) {
      const found = loneSurrogateAt(value[i], `${path}[${i}]`);
      if (found !== undefined) {
        return found;
      }
    }
    return undefined;
  }
  if (value && typeof value === 'object') {
    for (const [key, member] of Object.entries(value)) {
      const named = path ? `${path}.${key}` : key;
      if (LONE_SURROGATE.test(key)) {
        return named;
      }
      const found = loneSurrogateAt(member, named);
      if (found !== undefined) {
        return found;
      }
    }
  }
  return undefined;
}

/**
 * Refuses a body whose texts are not well-formed Unicode: stored, a lone surrogate would come
 * back as replacement characters, a value other than the one written.
 */
export function checkBodyText(body: unknown): void {
  const at = loneSurrogateAt(body, '');
  if (at !== undefined) {
    const name = JSON.stringify(at).slice(1, -1);
    throw invalidField(
      `The value of '${name || 'the body'}' holds a lone UTF-16 surrogate, which is not text`,
    );
  }
}

/** A request body's JSON value, refused when nested too deeply, broken, or not well-formed text. */
export function readJsonBody(text: string): unknown {
  checkBodyDepth(text);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    throw new ApiError(
      ErrorCodes.JSON_PARSER_ERROR,
      `The request body is not valid JSON: ${(e as Error).message}`,
    );
  }
  checkBodyText(value);
  return value;
}

/** The path as the interfaces would read it: no query, percent-decoded, single slashes, lower case. */
function loosePath(url: string): string {
  const path = url.split('?')[0];
  let decoded = path;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    // A broken encoding is the router's to refuse; judge the text as it stands.
  }
  return decoded.replace(/\/{2,}/g, '/').toLowerCase();
}

const isApiPath = (path: string) =>
  API_PREFIXES.some(p => path.startsWith(p) || path === p.slice(0, -1));

const misdirected = (named: string) =>
  new ApiError(
    ErrorCodes.MISDIRECTED_REQUEST,
    `This server does not answer for the host '${named}'`,
    421,
  );

/** The host an absolute-form request line names ("GET http://host/path"), if it has that form. */
function absoluteFormHost(url: string): string | undefined {
  const m = /^[a-z][a-z\d+.-]*:\/\/([^/?#]*)/i.exec(url);
  return m ? m[1].replace(/^[^@]*@/, '') : undefined;
}

/**
 * The request must name its host once, and (when the server knows its names) one of them: a page
 * whose name was re-pointed at this address must not reach it with the browser's help.
 */
function checkHost(raw: IncomingMessage, allowed: readonly string[]): void {
  let count = 0;
  for (let i = 0; i < raw.rawHeaders.length; i += 2) {
    if (raw.rawHeaders[i].toLowerCase() === 'host') {
      count += 1;
    }
  }
  if (count > 1) {
    throw new ApiError(ErrorCodes.MALFORMED_REQUEST, 'The request names its host more than once');
  }
  const named = raw.headers.host;
  if (!named && (allowed.length > 0 || raw.httpVersion !== '1.0')) {
    throw new ApiError(ErrorCodes.MALFORMED_REQUEST, 'The request names no host');
  }
  const inLine = absoluteFormHost(raw.url ?? '');
  if (inLine !== undefined && inLine.toLowerCase() !== (named ?? '').toLowerCase()) {
    throw misdirected(inLine);
  }
  if (allowed.length > 0 && !allowed.includes(named!.toLowerCase())) {
    throw misdirected(named!);
  }
}

export interface RequestGuardOptions {
  /** The `Host` header values this server answers ("127.0.0.1:8080", "localhost:8080"); none checks nothing. */
  allowedHosts: () => readonly string[];
}

export function registerRequestGuards(app: FastifyInstance, options: RequestGuardOptions): void {
  app.addHook('onRequest', async req => {
    checkHost(req.raw, options.allowedHosts());
    // The router matches case-sensitively; a near miss of an interface path is no page either.
    const route = req.routeOptions.url ?? '';
    if (!isApiPath(route) && isApiPath(loosePath(req.url))) {
      throw notFound(
        `The requested resource does not exist: ${req.method} ${req.url.split('?')[0]}`,
      );
    }
  });
}

/** The `Host` header values of a server listening on a loopback address and port. */
export function loopbackHosts(listenHost: string, port: number): string[] {
  const named = listenHost.includes(':') ? `[${listenHost}]` : listenHost;
  return [...new Set([named, '127.0.0.1', 'localhost'])].map(h => `${h.toLowerCase()}:${port}`);
}
