// Error values of this layer: whatever a host or server rejects with becomes an Error with a message.

export function toError(e: unknown): Error {
  if (e instanceof Error) {
    return e;
  }
  if (typeof e === 'string') {
    return new Error(e);
  }
  const message = e && typeof e === 'object' ? (e as { message?: unknown }).message : undefined;
  return new Error(typeof message === 'string' ? message : String(e));
}

export function messageOf(e: unknown): string {
  return toError(e).message;
}
