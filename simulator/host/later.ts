// Host answers arrive on a later turn of the event loop, as a phone host's do, never inside the call.
export function later(fn: () => void): void {
  setTimeout(fn, 0);
}

export function errorMessage(e: unknown): string {
  if (e instanceof Error) {
    return e.message;
  }
  if (e && typeof e === 'object' && typeof (e as { message?: unknown }).message === 'string') {
    return (e as { message: string }).message;
  }
  return String(e);
}
