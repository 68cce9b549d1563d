// Sign-in of the demo user, when the page has no session yet.
import React, { useState } from 'react';

export function SignIn({ onSignIn, initialError }: { onSignIn(password: string): Promise<void>; initialError?: string }) {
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
        onSignIn(password).catch(err => {
          setBusy(false);
          setError(err instanceof Error ? err.message : String(err));
        });
      }}
    >
      <h2>Sign in to the sample organisation</h2>
      <label>
        Password of the demo user
        <input type="password" data-testid="signin-password" autoComplete="current-password" value={password} onChange={e => setPassword(e.target.value)} />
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
