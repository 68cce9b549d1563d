/**
 * Types the host's analytics calls as one-way: nothing is returned, and page-view parameters must
 * already be strings.
 */
export interface TesselInstrumentationBridge {
  logPageView(name: string, startMs: number, endMs: number, params: Record<string, string>): void;
  logClick(a: unknown, b: unknown, c: unknown): void;
  logEvent(a: unknown, b: unknown, c: unknown): void;
  logPerformance(a: unknown, b: unknown, c: unknown, d: unknown): void;
}
