// Requests written byte for byte on a socket, so they reach the server exactly as a hostile client
// would send them.
import net from 'node:net';
import type { RunningServer } from '../index';

export interface Answer {
  status: number;
  headers: string;
  body: unknown;
}

/** Sends raw bytes to a server (optionally from another loopback address) and reads the answer. */
export function raw(
  server: RunningServer,
  bytes: string,
  options: { localAddress?: string } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const url = new URL(server.url);
    const socket = net.connect(
      { port: Number(url.port), host: url.hostname, localAddress: options.localAddress },
      () => socket.write(bytes),
    );
    let text = '';
    socket.on('data', chunk => (text += chunk.toString()));
    socket.on('error', reject);
    socket.on('close', () => resolve(readAnswer(text)));
  });
}

export function readAnswer(text: string): Answer {
  const [head, ...rest] = text.split('\r\n\r\n');
  const body = rest.join('\r\n\r\n');
  let parsed: unknown = body;
  try {
    parsed = JSON.parse(body);
  } catch {
    // The page, or nothing: the assertion shows it.
  }
  return { status: Number(head.split(' ')[1]), headers: head, body: parsed };
}

export const hostOf = (server: RunningServer) => new URL(server.url).host;

/** A request with the given Host header (or none), a token and an optional JSON body. */
export function request(
  server: RunningServer,
  method: string,
  path: string,
  options: { host?: string | null; body?: string; token?: string; localAddress?: string } = {},
): Promise<Answer> {
  const lines = [`${method} ${path} HTTP/1.1`];
  if (options.host !== null) {
    lines.push(`Host: ${options.host ?? hostOf(server)}`);
  }
  if (options.token) {
    lines.push(`Authorization: Bearer ${options.token}`);
  }
  if (options.body !== undefined) {
    lines.push('Content-Type: application/json');
    lines.push(`Content-Length: ${Buffer.byteLength(options.body)}`);
  }
  lines.push('Connection: close', '', options.body ?? '');
  return raw(server, lines.join('\r\n'), { localAddress: options.localAddress });
}
