// Sign-in to the sample organisation, when the tab has no session yet: the demo user by default, or
// the second user to try a change of user.
import React, { useState } from 'react';

export const DEMO_USERNAME = 'robin@tessel.example';
export const SECOND_USERNAME = 'sam@tessel.example';
/** The users the field suggests: the sample organisation's people who can sign in. */
const SAMPLE_USERNAMES = [DEMO_USERNAME, SECOND_USERNAME];

export interface SignInProps {
  onSignIn(username: string, password: string): Promise<void>;
  initialError?: string;
}

export function SignIn({ onSignIn, initialError }: SignInProps) {
  const [username, setUsername] = useState(DEMO_USERNAME);
  const [password, setPassword] = useState('');
  const [error, setError] = useState(initialError ?? '');
  const [busy, setBusy] = useState(false);
  return (
    <form
      className="signin"
      data-testid="signin"
      onSubmit={e => {
        e.preventDefault();
        setBusy(true);
        setError('');
        onSignIn(username.trim(), password).catch(err => {
          setBusy(false);
          setError(err instanceof Error ? err.message : String(err));
        });
      }}>
      <h2>Sign in to the sample organisation</h2>
      <label>
        User
        <input
          data-testid="signin-username"
          autoComplete="username"
          list="signin-usernames"
          value={username}
          onChange={e => setUsername(e.target.value)}
        />
        <datalist id="signin-usernames">
          {SAMPLE_USERNAMES.map(name => (
            <option key={name} value={name} />
          ))}
        </datalist>
      </label>
      <label>
        Password
        <input
          type="password"
          data-testid="signin-password"
          autoComplete="current-password"
          value={password}
          onChange={e => setPassword(e.target.value)}
        />
      </label>
      <button type="submit" data-testid="signin-submit" disabled={busy}>
        Sign in
      </button>
      {error ? (
        <p className="problem" data-testid="signin-error">
          {error}
        </p>
      ) : null}
    </form>
  );
}
