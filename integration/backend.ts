// Starts the sample backend for an integration suite and installs a host whose record client and
// record module talk to it, as the simulator's would.
import { DEMO_USERNAME, startServer } from '../server';
import type { RunningServer } from '../server';
import { createRecordClient, sendWithToken } from '../simulator/host/recordClient';
import type { HttpRecordClient } from '../simulator/host/recordClient';
import { installHost } from '../src/shell/host';
import type { TesselRecordBridge } from '../src/shell/host';
import { createTestHost, type TestHost } from '../src/shell/host/testing';

export interface SentQuery {
  text: string;
  error?: string;
}

export interface Backend {
  server: RunningServer;
  client: HttpRecordClient;
  testHost: TestHost;
  /** Every record query the product sent, with the failure it met if any. */
  sent: SentQuery[];
  close(): Promise<void>;
}

export async function startBackend(): Promise<Backend> {
  // A password made up for this run only.
  const password = `pw-${Math.random().toString(36).slice(2)}`;
  const server = await startServer({ port: 0, password });
  const client = createRecordClient({
    origin: server.url,
    signIn: { username: DEMO_USERNAME, password },
  });
  const session = await client.session();
  const sent: SentQuery[] = [];

  const query = client.net.query;
  client.net.query = (text, ok, fail) => {
    const entry: SentQuery = { text };
    sent.push(entry);
    query(text, ok, e => {
      entry.error = e instanceof Error ? e.message : String(e);
      fail(e);
    });
  };

  const recordBridge: TesselRecordBridge = {
    getMetadataForRequest: (path, _refresh, cb) => {
      sendWithToken(server.url, session.accessToken, path).then(
        body => cb(typeof body === 'string' ? body : JSON.stringify(body)),
        (e: Error) => cb({ error: { message: e.message } }),
      );
    },
    primaryRelatedRecordForEvent: (_title, _start, _flag, ok) => ok(null),
  };

  const testHost = createTestHost().install();
  installHost({ recordClient: client, TesselRecordBridge: recordBridge });
  return { server, client, testHost, sent, close: () => server.close() };
}
