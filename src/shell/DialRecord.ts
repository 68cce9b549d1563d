// When the app last asked the host to dial: a return to the app after it may be the end of a call.
let lastDialAt: number | undefined;

export const DialRecord = {
  dialled(at = Date.now()): void {
    lastDialAt = at;
  },

  /** The time of a dial not yet taken, which is forgotten once taken. */
  take(): number | undefined {
    const at = lastDialAt;
    lastDialAt = undefined;
    return at;
  },
};
