// The one door to the record server (through the host's record-service client) and the host record module.
import { host } from './host';
import type { Credentials, QueryResult, RelatedRecord } from './host';
import { hostDeadline, recordServerDeadline } from './deadlines';
import { settleOnce } from './settleOnce';
import { readThrough, ReadKeys } from './savedReads';

// Every call waits at most its deadline: a client or module that never answers must not hold a
// screen, or the metadata initialisation that every screen shares, for ever.
const once = <T>(start: (ok: (v: T) => void, fail: (e: unknown) => void) => void) =>
  settleOnce<T>(start, recordServerDeadline());

/** Request kind named in metadata errors, from the request path; the first matching rule wins. */
export function metadataRequestKind(path: string): string {
  if (path.endsWith('compactLayouts')) {
    return 'compactLayouts';
  }
  if (path.includes('compactLayouts')) {
    return 'compactLayout';
  }
  for (const kind of ['describe', 'norbs', 'theme']) {
    if (path.endsWith(kind)) {
      return kind;
    }
  }
  return 'metadata';
}

function isCredentials(value: unknown): value is Credentials {
  const c = value as Partial<Credentials> | null;
  return (
    typeof c === 'object' &&
    c !== null &&
    typeof c.userId === 'string' &&
    typeof c.orgId === 'string' &&
    typeof c.instanceUrl === 'string'
  );
}

function isRelatedRecord(value: unknown): value is RelatedRecord {
  const r = value as Partial<RelatedRecord> | null;
  return typeof r === 'object' && r !== null && typeof r.recordId === 'string';
}

// Without the record module a request would wait for ever (and hold the metadata service's
// initialisation with it), so it fails at once instead.
function recordBridge() {
  const bridge = host().TesselRecordBridge;
  if (!bridge) {
    throw new Error('Record module is not available');
  }
  return bridge;
}

function net() {
  const client = host().recordClient;
  if (!client) {
    throw new Error('Record service client is not available');
  }
  return client.net;
}

/** Runs `start` against the REST module; a missing client fails the call rather than throwing. */
function withNet<T>(
  start: (n: ReturnType<typeof net>, ok: (v: T) => void, fail: (e: unknown) => void) => void,
) {
  return once<T>((ok, fail) => start(net(), ok, fail));
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
// Callers skip a null entry, and read a missing or null list (or answer) as no records.
const isRecordList = (value: unknown) =>
  Array.isArray(value) && value.every(r => r === null || isPlainObject(r));
const isMissing = (value: unknown) => value === undefined || value === null;

/** Answer shapes of the REST operations: what a caller may read without checking again. */
const AnswerShapes = {
  // Records may be left out (no rows), never be something other than a list of records.
  query: (a: unknown): a is QueryResult =>
    isMissing(a) || (isPlainObject(a) && (isMissing(a.records) || isRecordList(a.records))),
  // The server's `{ searchRecords }` form, or the bare list some clients hand on.
  search: (a: unknown) =>
    isMissing(a) ||
    isRecordList(a) ||
    (isPlainObject(a) && (isMissing(a.searchRecords) || isRecordList(a.searchRecords))),
  // An update answers nothing (204), or an object.
  update: (a: unknown) => isMissing(a) || a === '' || isPlainObject(a),
} as const;

/** Like `withNet`, failing with an error naming the operation when its answer has the wrong shape. */
function withShapedNet<T>(
  operation: keyof typeof AnswerShapes,
  start: (n: ReturnType<typeof net>, ok: (v: T) => void, fail: (e: unknown) => void) => void,
) {
  return withNet<T>((n, ok, fail) =>
    start(
      n,
      answer =>
        AnswerShapes[operation](answer)
          ? ok(answer)
          : fail(new Error(`Invalid ${operation} answer from the record server`)),
      fail,
    ),
  );
}

function parseMetadata(path: string, answer: unknown): unknown {
  if (answer && typeof answer === 'object' && 'error' in answer) {
    const message = (answer as { error?: { message?: unknown } }).error?.message;
    throw new Error(`Error on ${metadataRequestKind(path)}: ${message ?? ''}`);
  }
  if (typeof answer !== 'string') {
    throw new Error('Metadata not valid JSON');
  }
  try {
    return JSON.parse(answer);
  } catch {
    throw new Error('Metadata not valid JSON');
  }
}

/** What a create or an upsert settles with. */
export interface WriteResult {
  id: string;
  /** Whether the write made a new record (an upsert may have found its first copy). */
  created: boolean;
}

/** The server's answer to a write: it must name the record written. */
function writeResult(
  operation: string,
  answer: unknown,
  created: boolean | undefined,
): WriteResult {
  const a = answer as { id?: unknown; created?: unknown } | null;
  if (!a || typeof a !== 'object' || typeof a.id !== 'string' || !a.id) {
    throw new Error(`${operation}: the record server answered without the record's id`);
  }
  return { id: a.id, created: created ?? a.created === true };
}

export const RecordService = {
  query(text: string): Promise<QueryResult> {
    return readThrough(ReadKeys.query(text), () =>
      withShapedNet<QueryResult>('query', (n, ok, fail) => n.query(text, ok, fail)),
    );
  },

  describeGlobal(): Promise<unknown> {
    return withNet((n, ok, fail) => n.describeGlobal(ok, fail));
  },

  sendRequest(endpointPrefix: string, path: string): Promise<unknown> {
    return readThrough(ReadKeys.request(endpointPrefix, path), () =>
      withNet((n, ok, fail) => n.sendRequest(endpointPrefix, path, ok, fail)),
    );
  },

  update(objectApiName: string, id: string, fields: Record<string, unknown>): Promise<unknown> {
    return withShapedNet('update', (n, ok, fail) => n.update(objectApiName, id, fields, ok, fail));
  },

  /** Creates a record; resolves with its new id. */
  create(objectApiName: string, fields: Record<string, unknown>): Promise<WriteResult> {
    return withNet<unknown>((n, ok, fail) => {
      if (!n.create) {
        throw new Error('The record service client cannot create records');
      }
      n.create(objectApiName, fields, ok, fail);
    }).then(answer => writeResult('create', answer, true));
  },

  /**
   * Creates or updates the record whose external id field holds `externalId`; sent again after a
   * lost answer it finds its first copy.
   */
  upsert(
    objectApiName: string,
    externalIdField: string,
    externalId: string,
    fields: Record<string, unknown>,
  ): Promise<WriteResult> {
    return withNet<unknown>((n, ok, fail) => {
      if (!n.upsert) {
        throw new Error('The record service client cannot upsert records');
      }
      n.upsert(objectApiName, externalIdField, externalId, fields, ok, fail);
    }).then(answer => writeResult('upsert', answer, undefined));
  },

  search(text: string): Promise<unknown> {
    return readThrough(ReadKeys.search(text), () =>
      withShapedNet('search', (n, ok, fail) => n.search(text, ok, fail)),
    );
  },

  setApiVersion(version: string): void {
    host().recordClient?.net.setApiVersion(version);
  },

  getAuthCredentials(): Promise<Credentials> {
    return once<Credentials>((ok, fail) => {
      const client = host().recordClient;
      if (!client) {
        throw new Error('Record service client is not available');
      }
      client.oauth.getAuthCredentials(answer => {
        // Links and icon addresses are built from these; a partial answer must not build broken ones.
        if (isCredentials(answer)) {
          ok(answer);
        } else {
          fail(new Error('Invalid credentials from the record service client'));
        }
      }, fail);
    });
  },

  /** The event's primary related record. */
  getRelatedRecordByEvent(
    title: string,
    startSeconds?: number,
  ): Promise<RelatedRecord | null | undefined> {
    return readThrough(ReadKeys.relatedRecord(title, startSeconds), () =>
      settleOnce<RelatedRecord | null | undefined>((ok, fail) => {
        recordBridge().primaryRelatedRecordForEvent(
          title,
          startSeconds || 0,
          false,
          record => {
            if (record == null || isRelatedRecord(record)) {
              ok(record as RelatedRecord | null | undefined);
            } else {
              fail(new Error('Invalid related record from the record module'));
            }
          },
          fail,
        );
      }, hostDeadline()),
    );
  },

  /** The parsed metadata answer for a REST path. */
  getMetadata(path: string, refresh: boolean): Promise<unknown> {
    return readThrough(ReadKeys.metadata(path), () =>
      once<unknown>((ok, fail) => {
        recordBridge().getMetadataForRequest(path, refresh, answer => {
          try {
            ok(parseMetadata(path, answer));
          } catch (e) {
            fail(e);
          }
        });
      }),
    );
  },
};
