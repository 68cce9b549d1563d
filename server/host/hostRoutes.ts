// The simulator host's store API, under /host/v1, behind the same bearer token.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { ApiError, ErrorCodes } from '../errors';
import type { SampleData } from '../sampleData';
import type { HostStore } from './HostStore';
import type { CalendarEventRecord } from './types';
import {
  calendarEventFrom,
  checkEventId,
  checkHostTexts,
  numberMember,
  objectBody,
  secondsParam,
  stringMember,
  textParam,
} from './validate';

export const HOST_PATH = '/host/v1';
const MAX_LIMIT = 500;

type Params = Record<string, string>;
type Query = Record<string, unknown>;

function limitParam(query: Query): number {
  const n = secondsParam(query, 'limit', 100);
  // Number.isInteger also turns away NaN and fractions: 1 and 500 pass, while 0, 1.5 and 501 are
  // refused.
  if (!Number.isInteger(n) || n < 1 || n > MAX_LIMIT) {
    throw new ApiError(ErrorCodes.INVALID_FIELD, `limit must be an integer from 1 to ${MAX_LIMIT}`);
  }
  return n;
}

export function registerHostRoutes(
  app: FastifyInstance,
  store: HostStore,
  sample: SampleData,
): void {
  // A preHandler hook runs once the body is parsed and before the route's handler, so the handlers
  // below see only bodies that passed checkHostTexts. The hook sits on the shared app, hence the
  // test on the path. routeOptions.url is the route's declared pattern, not the requested address,
  // and may be undefined, which becomes ''.
  app.addHook('preHandler', async req => {
    if ((req.routeOptions.url ?? '').startsWith(`${HOST_PATH}/`)) {
      checkHostTexts(req.body);
    }
  });
  app.get(`${HOST_PATH}/calendar/events`, async req => {
    const q = req.query as Query;
    return store.eventsInWindow(secondsParam(q, 'from'), secondsParam(q, 'to'), limitParam(q));
  });
  app.post(`${HOST_PATH}/calendar/events`, async (req, reply) => {
    const ev = calendarEventFrom(req.body, false);
    // An empty id is told apart from a missing one: the empty one is refused here, the missing one
    // gets a generated id below.
    if (ev.eventId === '') {
      throw new ApiError(ErrorCodes.INVALID_FIELD, "'eventId' must be a non-empty text when given");
    }
    if (ev.eventId !== undefined) {
      checkEventId(ev.eventId);
    }
    // `ev` is spread after the defaults, so a calendarId it carries replaces 'cal-work'. A taken
    // id makes addEvent throw, and the 201 below is then not set.
    const saved = store.addEvent({
      eventId: ev.eventId ?? `evt-${randomUUID()}`,
      calendarId: 'cal-work',
      ...ev,
    } as CalendarEventRecord);
    reply.code(201);
    return saved;
  });
  app.patch(`${HOST_PATH}/calendar/events/:eventId`, async req => {
    const patch = calendarEventFrom(req.body, true);
    // The id comes from the path, and updateEvent lets it win over one in the patch.
    return store.updateEvent((req.params as Params).eventId, patch);
  });
  app.delete(`${HOST_PATH}/calendar/events/:eventId`, async (req, reply) => {
    store.deleteEvent((req.params as Params).eventId);
    // An async Fastify handler that sends the reply itself returns it, so that Fastify waits for
    // that reply instead of sending a result of its own.
    return reply.code(204).send();
  });

  app.get(`${HOST_PATH}/email-insights`, async req => {
    const q = req.query as Query;
    return store.emailInsights(secondsParam(q, 'from'), secondsParam(q, 'to'), limitParam(q));
  });
  // A mail that has just arrived with an insight: the simulator's control panel delivers these.
  app.post(`${HOST_PATH}/email-insights`, async (req, reply) => {
    const body = objectBody(req.body, 'a new email insight');
    const typeDescription = body.typeDescription;
    // Only a missing description is let through, and it becomes '' below. Null or a number is
    // refused.
    if (typeDescription !== undefined && typeof typeDescription !== 'string') {
      throw new ApiError(ErrorCodes.INVALID_FIELD, "'typeDescription' must be a text");
    }
    // The client supplies only the type name, the description, the sender and the subject; ids,
    // time, status and the single action are set here. createdTime is in whole seconds, the unit
    // the window read compares with.
    const insight = {
      id: `email-${randomUUID()}`,
      type: 'EMAIL' as const,
      typeName: stringMember(body, 'typeName'),
      typeDescription: typeDescription ?? '',
      createdTime: Math.floor(Date.now() / 1000),
      status: 'ACTIVE',
      actions: [
        { title: 'Reply', actionType: 'EMAIL_REPLY', metadata: '{}', completesInsight: true },
      ],
      messageId: `msg-${randomUUID()}`,
      messageDataSourceId: 'mail-work',
      messageSenderName: stringMember(body, 'messageSenderName'),
      messageSubject: stringMember(body, 'messageSubject'),
    };
    store.putEmailInsight(insight);
    return reply.code(201).send(insight);
  });
  app.post(`${HOST_PATH}/email-insights/:id/dismiss`, async (req, reply) => {
    store.dismissEmailInsight((req.params as Params).id);
    return reply.code(204).send();
  });

  // Separate from dismissing an email insight: this records an id and category in the dismissals
  // store and leaves stored insights as they are, while the route above changes the insight's own
  // status.
  app.post(`${HOST_PATH}/dismissals`, async (req, reply) => {
    const body = objectBody(req.body, 'a dismissal');
    store.dismiss(stringMember(body, 'id'), stringMember(body, 'category'));
    return reply.code(204).send();
  });
  app.post(`${HOST_PATH}/dismissals/lookup`, async req => {
    const body = objectBody(req.body, 'a dismissal lookup');
    const ids = body.ids;
    // `every` is true for an empty list, so [] passes and is answered with [].
    if (!Array.isArray(ids) || !ids.every(i => typeof i === 'string')) {
      throw new ApiError(ErrorCodes.INVALID_FIELD, "'ids' must be a list of texts");
    }
    return store.dismissedAmong(ids);
  });

  app.get(`${HOST_PATH}/settings`, async () => store.settings());
  // The answer holds only the keys whose stored value changed, with null for a removed one, not
  // the whole settings.
  app.patch(`${HOST_PATH}/settings`, async req =>
    store.mergeSettings(objectBody(req.body, 'the hub settings')),
  );

  app.get(`${HOST_PATH}/event-links`, async req => {
    const q = req.query as Query;
    // An untitled event can have no link (links need a title), so asking about one answers none.
    const title = q.title === '' ? '' : textParam(q, 'title');
    const start = secondsParam(q, 'start');
    // An empty title is falsy, so the store is not asked and the answer is null.
    return { relatedRecord: title ? store.relatedRecord(title, start) : null };
  });
  // Links are keyed by title and start, so a second PUT for the same pair replaces the record, and
  // repeating the same PUT changes nothing.
  app.put(`${HOST_PATH}/event-links`, async req => {
    const body = objectBody(req.body, 'an event link');
    const title = stringMember(body, 'title');
    const start = numberMember(body, 'start');
    return { relatedRecord: store.link(title, start, stringMember(body, 'recordId')) };
  });

  app.post(`${HOST_PATH}/reseed`, async (_req, reply) => {
    sample.reseed();
    return reply.code(204).send();
  });
}
