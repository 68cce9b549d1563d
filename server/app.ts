// Assembles the one Fastify process: sign-in, record server, host stores, icons, and the web bundle.
import type Database from 'better-sqlite3';
import type { Duplex } from 'node:stream';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import type { Catalog } from './catalog/Catalog';
import { Sessions, SignInThrottle } from './api/auth';
import { MAX_PARAM_LENGTH, readJsonBody, registerRequestGuards } from './api/requestGuards';
import { Metadata } from './api/metadata';
import { registerRecordRoutes } from './api/recordRoutes';
import { ApiError, ErrorCodes, notFound } from './errors';
import type { HostStore } from './host/HostStore';
import { HOST_PATH, registerHostRoutes } from './host/hostRoutes';
import { ICON_PATH, OTHER_ICON_PATH, otherIcon, standardIcon } from './icons/icons';
import type { SampleData } from './sampleData';
import { ORG_ID } from './seed/ids';
import { registerSecurityHeaders } from './securityHeaders';
import { registerStaticSite } from './staticFiles';

export const SIGN_IN_PATH = '/auth/signin';
export const SIGN_OUT_PATH = '/auth/signout';

/** Longest a request may take to arrive, headers and body, unless the server is given another figure. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 10_000;
/** Longest a connection may stay silent. */
export const CONNECTION_TIMEOUT_MS = 30_000;
const PROTECTED = ['/services/', `${HOST_PATH}/`];

export interface AppDeps {
  db: Database.Database;
  catalog: Catalog;
  host: HostStore;
  sample: SampleData;
  sessions: Sessions;
  now: () => Date;
  instanceUrl: () => string;
  /** The `Host` header values this server answers; an empty list checks nothing. */
  allowedHosts?: () => readonly string[];
  staticRoot?: string;
  /** How long one query may run (ms). */
  queryBudgetMs?: number;
  /** How long a request may take to arrive (ms); a slower one is answered 408. */
  requestTimeoutMs?: number;
}

const users = new WeakMap<FastifyRequest, string>();
export { MAX_PARAM_LENGTH };

type ErrorBody = Array<{ message: string; errorCode: string }>;

/** Errors the router raises before any handler runs. */
function frameworkError(error: FastifyError): { status: number; body: ErrorBody } {
  const status =
    error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 400;
  switch (error.code) {
    case 'FST_ERR_MAX_PARAM_LENGTH':
      return {
        status,
        body: [
          {
            message: `A path segment is longer than ${MAX_PARAM_LENGTH} characters`,
            errorCode: ErrorCodes.REQUEST_TOO_LARGE,
          },
        ],
      };
    case 'FST_ERR_BAD_URL':
      return {
        status,
        body: [
          {
            message: 'The request address is not valid: it holds a broken percent-encoding',
            errorCode: ErrorCodes.MALFORMED_REQUEST,
          },
        ],
      };
    default:
      return {
        status,
        body: [
          {
            message: `The request could not be read (${error.code})`,
            errorCode: ErrorCodes.MALFORMED_REQUEST,
          },
        ],
      };
  }
}

/** Requests Node's HTTP parser refuses never reach Fastify: answer them on the socket. */
function clientError(error: NodeJS.ErrnoException, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed || !socket.writable) {
    socket.destroy();
    return;
  }
  const [status, reason, body]: [number, string, ErrorBody] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [
          431,
          'Request Header Fields Too Large',
          [
            {
              message: 'The request headers are too large',
              errorCode: ErrorCodes.REQUEST_TOO_LARGE,
            },
          ],
        ]
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [
            408,
            'Request Timeout',
            [
              {
                message: 'The request took too long to arrive',
                errorCode: ErrorCodes.MALFORMED_REQUEST,
              },
            ],
          ]
        : [
            400,
            'Bad Request',
            [{ message: 'The request is not valid HTTP', errorCode: ErrorCodes.MALFORMED_REQUEST }],
          ];
  const text = JSON.stringify(body);
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(text)}\r\nConnection: close\r\n\r\n${text}`,
  );
}

export function buildApp(deps: AppDeps): FastifyInstance {
  const requestTimeout = deps.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  const app = Fastify({
    logger: false,
    requestTimeout,
    connectionTimeout: Math.max(CONNECTION_TIMEOUT_MS, requestTimeout),
    http: {
      // Node checks the request timeout on this interval: a slow body is cut within a second of it.
      connectionsCheckingInterval: Math.min(1_000, requestTimeout),
      headersTimeout: requestTimeout,
      // A missing Host is answered by the request guards, in the error form.
      requireHostHeader: false,
    },
    bodyLimit: 1024 * 1024,
    routerOptions: { maxParamLength: MAX_PARAM_LENGTH },
    frameworkErrors: (error, _req, reply) => {
      const { status, body } = frameworkError(error);
      (reply as FastifyReply).code(status).send(body);
    },
    clientErrorHandler: clientError,
  });

  registerRequestGuards(app, { allowedHosts: deps.allowedHosts ?? (() => []) });
  registerSecurityHeaders(app);

  // An empty JSON body (a DELETE sent with a content type) reads as no body; a broken one is refused,
  // and so is one nested too deeply or holding text that is not well-formed.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (!text.trim()) {
      done(null, undefined);
      return;
    }
    let value: unknown;
    try {
      value = readJsonBody(text);
    } catch (e) {
      done(e as Error, undefined);
      return;
    }
    done(null, value);
  });

  app.addHook('onRequest', async req => {
    // Decide on the route the router matched, never on the address text: "/%73ervices/…" reaches the
    // same route as "/services/…".
    const route = req.routeOptions.url ?? '';
    if (PROTECTED.some(p => route.startsWith(p))) {
      users.set(req, deps.sessions.userFor(req.headers.authorization));
      deps.sample.ensureToday();
    }
  });
  const userOf = (req: FastifyRequest) => users.get(req) ?? '';

  const throttle = new SignInThrottle();
  app.post(SIGN_IN_PATH, async req => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    throttle.check(req.ip, body.username);
    let signedIn: { userId: string; accessToken: string };
    try {
      signedIn = deps.sessions.signIn(body.username, body.password);
    } catch (e) {
      throttle.failed(req.ip, body.username);
      throw e;
    }
    throttle.succeeded(req.ip, body.username);
    const { userId, accessToken } = signedIn;
    return {
      userId,
      orgId: ORG_ID,
      instanceUrl: deps.instanceUrl(),
      accessToken,
      tokenType: 'Bearer',
    };
  });

  // Ends the request's token; answered the same whether or not it was still live.
  app.post(SIGN_OUT_PATH, async (req, reply) => {
    deps.sessions.signOut(req.headers.authorization);
    return reply.code(204).send();
  });

  registerRecordRoutes(app, {
    queryBudgetMs: deps.queryBudgetMs,
    db: deps.db,
    catalog: deps.catalog,
    metadata: new Metadata(deps.catalog),
    now: deps.now,
    instanceUrl: deps.instanceUrl,
    userOf,
  });
  registerHostRoutes(app, deps.host, deps.sample);

  // Icons are public: the product shows them through image views, which send no token.
  const servePng =
    (find: (name: string) => Buffer | undefined) =>
    async (req: FastifyRequest, reply: FastifyReply) => {
      const png = find((req.params as Record<string, string>).file);
      if (!png) {
        throw notFound('No such icon');
      }
      return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(png);
    };
  app.get(`${ICON_PATH}:file`, servePng(standardIcon));
  app.get(`${OTHER_ICON_PATH}:file`, servePng(otherIcon));

  if (deps.staticRoot) {
    registerStaticSite(app, {
      root: deps.staticRoot,
      refused: path =>
        PROTECTED.some(p => path.startsWith(p)) ||
        path.startsWith('/auth/') ||
        path.startsWith('/img/')
          ? notFound(`The requested resource does not exist: ${path}`)
          : undefined,
    });
  }

  app.setNotFoundHandler(async (req, reply) => {
    const err = notFound(
      `The requested resource does not exist: ${req.method} ${req.url.split('?')[0]}`,
    );
    return reply.code(404).send(err.toBody());
  });

  app.setErrorHandler(
    async (error: Error & { statusCode?: number; code?: string }, _req, reply) => {
      if (error instanceof ApiError) {
        return reply.code(error.status).send(error.toBody());
      }
      const status = error.statusCode ?? 500;
      if (status >= 400 && status < 500) {
        const code = error.code?.startsWith('FST_ERR_CTP')
          ? ErrorCodes.JSON_PARSER_ERROR
          : ErrorCodes.MALFORMED_QUERY;
        const message =
          code === ErrorCodes.JSON_PARSER_ERROR
            ? `The request body could not be read: ${error.message}`
            : error.message;
        return reply.code(status).send([{ message, errorCode: code }]);
      }
      console.error('Unexpected server error:', error.stack ?? error.message);
      return reply.code(500).send([
        {
          message: 'An unexpected error occurred on the server',
          errorCode: ErrorCodes.UNKNOWN_EXCEPTION,
        },
      ]);
    },
  );

  return app;
}
