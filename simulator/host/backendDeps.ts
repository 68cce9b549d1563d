// Binds the simulator's backend door to the sample backend's HTTP interface.
import type { Credentials } from '../../src/shell/host/records';
import { createFetchRecordClient } from './fetchRecordClient';
import { createRequester } from './http';
import { createHttpHostStore } from './httpHostStore';
import type { HttpBackendDeps } from './httpBackend';

const SIGN_IN_PATH = '/auth/signin';

interface SignInAnswer extends Credentials {
  accessToken: string;
}

export const backendDeps: HttpBackendDeps = {
  async signIn(origin, username, password) {
    const answer = (await createRequester(origin, undefined)(SIGN_IN_PATH, {
      method: 'POST',
      body: { username, password },
    })) as SignInAnswer | undefined;
    if (!answer || typeof answer.accessToken !== 'string' || !answer.accessToken) {
      throw new Error('The sign-in answer carries no access token');
    }
    const { accessToken, ...rest } = answer;
    return { token: accessToken, credentials: { userId: String(rest.userId), orgId: String(rest.orgId), instanceUrl: String(rest.instanceUrl) } };
  },
  recordClient: (origin, token, credentials) => createFetchRecordClient(createRequester(origin, token), credentials),
  hostStore: (origin, token) => createHttpHostStore(createRequester(origin, token)),
  request: (origin, token) => createRequester(origin, token),
};
