// The sample organisation's people who can sign in: their ids and sign-in names.
import { SampleIds } from './ids';

export interface SampleUser {
  readonly id: string;
  readonly username: string;
}

export const SampleUsers = Object.freeze({
  /** Robin Alder, account executive: the user the simulator signs in by default. */
  demo: Object.freeze({ id: SampleIds.demoUser, username: 'robin@tessel.example' }),
  /** Sam Okafor, sales engineer in the same team: a second user to try a change of user with. */
  second: Object.freeze({ id: SampleIds.secondUser, username: 'sam@tessel.example' }),
} satisfies Record<string, SampleUser>);
