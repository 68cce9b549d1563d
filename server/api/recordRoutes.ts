// The record server's REST paths (API version v44.0).
import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Catalog } from '../catalog/Catalog';
import { createRecord, updateRecord, upsertRecord } from '../db/records';
import { searchRecords } from '../db/search';
import { invalidField, malformed, notFound } from '../errors';
import { QueryExecutor, API_PATH } from '../query/executor';
import { quoteIdent } from '../query/translator';
import type { Metadata } from './metadata';

/**
 * The clock, the instance address and the user lookup are functions, so handlers ask for them
 * while serving a request instead of fixing them at registration.
 */
export interface RecordRouteDeps {
  db: Database.Database;
  catalog: Catalog;
  metadata: Metadata;
  now: () => Date;
  instanceUrl: () => string;
  userOf: (req: FastifyRequest) => string;
}

/**
 * Handlers cast to these types without a check, so each property they read must match a named
 * segment in the route's path.
 */
type Params = Record<string, string>;
type Query = Record<string, string | undefined>;

/**
 * Keyed by a row's FileType; a type not listed here is sent as plain bytes by the content route.
 */
const CONTENT_TYPES: Readonly<Record<string, string>> = {
  SNOTE: 'text/html; charset=utf-8',
  PDF: 'application/pdf',
};

/**
 * Handlers return the answer or throw; a thrown error ends the request before any later step, so
 * checks stand ahead of database calls.
 */
export function registerRecordRoutes(app: FastifyInstance, deps: RecordRouteDeps): void {
  const { db, catalog, metadata } = deps;
  // One executor serves every query; the user is passed with each run, so no user is held between
  // requests.
  const engine = new QueryExecutor(db, catalog);

  app.get(`${API_PATH}/norbs`, async () => metadata.norbs());
  app.get(`${API_PATH}/theme`, async () => metadata.theme(deps.instanceUrl()));
  app.get(`${API_PATH}/norbs/:name/describe`, async req =>
    metadata.describe((req.params as Params).name),
  );
  app.get(`${API_PATH}/norbs/:name/describe/compactLayouts`, async req =>
    metadata.compactLayouts((req.params as Params).name),
  );
  app.get(`${API_PATH}/norbs/:name/describe/compactLayouts/:rt`, async req => {
    const p = req.params as Params;
    return metadata.compactLayout(p.name, p.rt);
  });
  app.get(`${API_PATH}/norbs/:name/describe/layouts`, async req =>
    metadata.layouts((req.params as Params).name),
  );
  app.get(`${API_PATH}/norbs/:name/describe/layouts/:rt`, async req => {
    const p = req.params as Params;
    return metadata.layout(p.name, p.rt);
  });

  app.get(`${API_PATH}/query`, async req => {
    const q = (req.query as Query).q;
    // The cast promises a string, but a parameter given twice, as in ?q=a&q=b, arrives as an
    // array, hence the check of the type before trim.
    if (typeof q !== 'string' || !q.trim()) {
      throw malformed('the query parameter q is missing or empty');
    }
    return engine.run(q, { userId: deps.userOf(req) });
  });

  const fieldValues = (body: unknown, what: string): Record<string, unknown> => {
    // typeof answers 'object' for null and for arrays too, so both need a test of their own. A
    // request without a body is refused here as well.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw invalidField(`the ${what} must be a JSON object of field values`);
    }
    return body as Record<string, unknown>;
  };
  // Built anew for each write, so the time and user belong to that request.
  const writer = (req: FastifyRequest) => ({ now: deps.now(), userId: deps.userOf(req) });

  app.post(`${API_PATH}/norbs/:name`, async (req, reply) => {
    const p = req.params as Params;
    // Arguments are evaluated left to right: the body's shape is checked, then the time and user
    // are found, and only then does createRecord run.
    const id = createRecord(db, catalog, p.name, fieldValues(req.body, 'record'), writer(req));
    reply.code(201);
    return { id, success: true, errors: [] };
  });

  app.patch(`${API_PATH}/norbs/:name/:id`, async (req, reply) => {
    const p = req.params as Params;
    updateRecord(db, catalog, p.name, p.id, fieldValues(req.body, 'update'), deps.now());
    reply.code(204);
    // A 204 carries no body, so the reply is sent empty and returned, which tells Fastify that the
    // handler has answered.
    return reply.send();
  });

  // Upsert by an external id: the first write creates, the same write sent again updates it.
  app.patch(`${API_PATH}/norbs/:name/:field/:value`, async (req, reply) => {
    const p = req.params as Params;
    const values = fieldValues(req.body, 'record');
    const { id, created } = upsertRecord(
      db,
      catalog,
      p.name,
      p.field,
      p.value,
      values,
      writer(req),
    );
    // The flag from upsertRecord picks the status and is also repeated in the body, so a client
    // can read it from either.
    reply.code(created ? 201 : 200);
    return { id, success: true, errors: [], created };
  });

  // File content: the base64-typed fields, answered raw.
  app.get(`${API_PATH}/norbs/:name/:id/:field`, async (req, reply) => {
    const p = req.params as Params;
    const obj = catalog.object(p.name);
    const field = obj && catalog.field(obj.name, p.field);
    // Unknown objects, objects that cannot be queried, unknown fields and fields of another type
    // all get the same answer.
    if (!obj?.queryable || !field || field.type !== 'base64') {
      throw notFound(`The requested resource does not exist: ${p.name}/${p.field}`);
    }
    const hasType = catalog.field(obj.name, 'FileType');
    // Column and table names cannot be bound as parameters, so they come from the catalog entries
    // found above and are quoted; the id from the path is bound. FileType is selected only where
    // the object has that field, as naming a missing column would make the statement fail.
    const row = db
      .prepare(
        `SELECT ${quoteIdent(field.name)} AS content${hasType ? ', "FileType" AS fileType' : ''} FROM ${quoteIdent(obj.name)} WHERE "Id" = ?`,
      )
      .get(p.id) as { content: string | null; fileType?: string } | undefined;
    // Compares with null instead of testing for truth, so a row whose content is empty text is
    // still answered.
    if (!row || row.content === null) {
      throw notFound(`No ${field.name} for ${obj.name} ${p.id}`);
    }
    // SNOTE goes out as HTML and PDF as PDF; any other type, or none, falls back to
    // application/octet-stream.
    reply.type(CONTENT_TYPES[row.fileType ?? ''] ?? 'application/octet-stream');
    // The stored text becomes UTF-8 bytes as it stands, with no base64 decoding on the way.
    return reply.send(Buffer.from(row.content, 'utf8'));
  });

  // Name search over every record; the text is matched literally (see db/search).
  app.get(`${API_PATH}/search`, async req => {
    const q = (req.query as Query).q;
    if (typeof q !== 'string' || !q.trim()) {
      throw malformed('the search parameter q is missing or empty');
    }
    // Outer spaces are dropped first, so ' harbor ' searches for 'harbor'.
    const rows = searchRecords(db, q.trim());
    return {
      searchRecords: rows.map(r => ({
        attributes: { type: r.Type, url: `${API_PATH}/norbs/${r.Type}/${r.Id}` },
        Id: r.Id,
        Name: r.Name,
      })),
    };
  });
}
