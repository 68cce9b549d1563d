// Plain rules of the record overview: which activity cards it shows, how a failed load reads in the
// snack bar, and when a connectivity report changes anything.
import { ActivityCardTypes } from '../shell/instrumentation';
import { RecordOverviewCardTypes } from '../shell/vocabulary';

/** The object whose presence tells that the organisation has collaborative documents. */
export const DOCUMENTS_OBJECT = 'ContentDocumentListViewMapping';

export const SNACK_BAR_DURATION_MS = 3000;

export const CREDENTIALS_ERROR = 'Error fetching credentials';

export function activityCards(documentsShown: boolean): string[] {
  return ActivityCardTypes.filter(
    t => documentsShown || t !== RecordOverviewCardTypes.PEMMET_NOTES,
  );
}

export function organisationHasDocuments(objects: unknown): boolean {
  return Array.isArray(objects) && objects.includes(DOCUMENTS_OBJECT);
}

/** The snack bar's detail for a failed load: the message, two line feeds and the trace. */
export function loadErrorDetail(error: { message?: unknown; stack?: unknown }): string {
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return `${text(error?.message)}\n\n${text(error?.stack)}`;
}

/**
 * The offline state after a connectivity report, or undefined when the report changes nothing
 * (the screen already counts as what it reports).
 */
export function offlineAfter(offline: boolean, connected: boolean): boolean | undefined {
  return !offline === connected ? undefined : !connected;
}
