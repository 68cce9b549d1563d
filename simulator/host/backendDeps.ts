// Binds the simulator's backend door to the sample backend's own clients.
import type { Credentials } from '../../src/shell/host';
import { createHostStoreClient, type HostStoreSend } from './hostStoreClient';
import type { HostStore } from './HostStore';
import { createRequester } from './http';
import type { HttpBackendDeps } from './httpBackend';
import { SIGN_IN_PATH, createRecordClient, type SignedInSession } from './recordClient';
import type { SignedIn } from './Backend';

/**
 * The answer is flat, with the token beside the credential fields; signIn separates them and
 * sessionOf joins them again.
 */
interface SignInAnswer extends Credentials {
  accessToken: string;
}

/** The host-store client as the simulator's host modules use it. */
function hostStoreOver(send: HostStoreSend): HostStore {
  const client = createHostStoreClient({ send });
  return {
    calendarEvents: (from, to, limit) => client.calendarEvents(from, to, limit),
    addCalendarEvent: event => client.addCalendarEvent(event),
    // The block body awaits the update and drops its result, since HostStore promises no value
    // here; a failure still rejects.
    moveCalendarEvent: async (eventId, eventStart, eventEnd) => {
      await client.updateCalendarEvent(eventId, { eventStart, eventEnd });
    },
    deleteCalendarEvent: eventId => client.deleteCalendarEvent(eventId),
    emailInsights: (from, to, limit) => client.emailInsights(from, to, limit),
    addEmailInsight: mail => client.addEmailInsight(mail),
    // Email insights are dismissed by id alone; for every other category the client is told the
    // category as well.
    dismiss: (id, category) =>
      category === 'EMAIL' ? client.dismissEmailInsight(id) : client.dismissInsight(id, category),
    dismissedIds: ids => client.dismissedIds(ids),
    settings: () => client.settings(),
    mergeSettings: patch => client.mergeSettings(patch),
    relatedRecord: (title, start) => client.relatedRecord(title, start),
    // The event's id is not passed on: the link is keyed by title and start time, the same pair
    // relatedRecord looks up, so both must be given the same values.
    linkRecord: async ({ title, eventStart, record }) => {
      await client.linkRecord(title, eventStart, record.recordId);
    },
    reseed: () => client.reseed(),
  };
}

export const backendDeps: HttpBackendDeps = {
  async signIn(origin, username, password) {
    const answer = (await createRequester(origin, undefined)(SIGN_IN_PATH, {
      method: 'POST',
      body: { username, password },
    })) as SignInAnswer | undefined;
    // The cast above checks nothing at run time, so the token is tested here. An empty answer, a
    // token that is not a string and an empty token all fail the sign-in before a session can be
    // built on them.
    if (!answer || typeof answer.accessToken !== 'string' || !answer.accessToken) {
      throw new Error('The sign-in answer carries no access token');
    }
    // The token is kept out of the credentials, and the fields are copied by name so that nothing
    // else in the answer travels along. String() turns a numeric id such as 42 into "42".
    const { accessToken, ...rest } = answer;
    return {
      token: accessToken,
      credentials: {
        userId: String(rest.userId),
        orgId: String(rest.orgId),
        instanceUrl: String(rest.instanceUrl),
      },
    };
  },
  // A renewed sign-in passes through sessionOf as the first one did, so the record client sees one
  // session shape. Without renew it gets no signIn to call.
  recordClient: (origin, signedIn, renew) =>
    createRecordClient({
      origin,
      session: sessionOf(signedIn),
      signIn: renew ? async () => sessionOf(await renew()) : undefined,
    }),
  hostStore: hostStoreOver,
};

function sessionOf({ token, credentials }: SignedIn): SignedInSession {
  return { ...credentials, accessToken: token };
}
