// Binds the simulator's backend door to the sample backend's own clients.
import type { HttpBackendDeps } from './httpBackend';

export const backendDeps: HttpBackendDeps = {
  async signIn() {
    throw new Error('not wired yet');
  },
  recordClient() {
    throw new Error('not wired yet');
  },
  hostStore() {
    throw new Error('not wired yet');
  },
};
