// The browser has no native animation driver, whichever platform the host plays.
export function nativeSheetDriver(): boolean {
  return false;
}
