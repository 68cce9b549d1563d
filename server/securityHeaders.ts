// Headers every answer carries: the page may run only its own scripts, may not be framed, and no
// answer is read as another type than the one it names.
import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

/** The page's content-security policy: nothing from elsewhere, no inline script, no framing. */
export const CONTENT_SECURITY_POLICY = Object.freeze({
  'default-src': ["'self'"],
  'base-uri': ["'self'"],
  'connect-src': ["'self'"],
  'font-src': ["'self'", 'data:'],
  'form-action': ["'self'"],
  'frame-ancestors': ["'none'"],
  'img-src': ["'self'", 'data:', 'blob:'],
  'object-src': ["'none'"],
  'script-src': ["'self'"],
  'script-src-attr': ["'none'"],
  // The screens' style sheets are written at run time by the web renderer.
  'style-src': ["'self'", "'unsafe-inline'"],
});

export function registerSecurityHeaders(app: FastifyInstance): void {
  app.register(fastifyHelmet, {
    global: true,
    contentSecurityPolicy: { useDefaults: false, directives: { ...CONTENT_SECURITY_POLICY } },
    frameguard: { action: 'deny' },
    // The backend serves plain HTTP on a loopback address: nothing to upgrade to or pin.
    strictTransportSecurity: false,
  });
}
