// Page views of first complete renders, handed to the host's instrumentation module.
import { host } from './host';
import { RecordOverviewCardTypes, RecordOverviewTabIndex } from './vocabulary';
import { Screens } from './screens';

/**
 * Each forwarder looks the host up at the time of the call, so a host installed later is the one
 * that gets the entry. When the host has no instrumentation module the call is skipped without an
 * error, so callers need no check of their own.
 */
export const Instrumentation = {
  logPageView(name: string, start: number, end: number, params: Record<string, string>): void {
    host().TesselInstrumentationBridge?.logPageView(name, start, end, params);
  },
  logClick(a: unknown, b: unknown, c: unknown): void {
    host().TesselInstrumentationBridge?.logClick(a, b, c);
  },
  logEvent(a: unknown, b: unknown, c: unknown): void {
    host().TesselInstrumentationBridge?.logEvent(a, b, c);
  },
  logPerformance(a: unknown, b: unknown, c: unknown, d: unknown): void {
    host().TesselInstrumentationBridge?.logPerformance(a, b, c, d);
  },
};

/** Activity card kinds in the order the overview loads and reports them. */
export const ActivityCardTypes: readonly string[] = Object.freeze([
  RecordOverviewCardTypes.PAST_NOTES,
  RecordOverviewCardTypes.PEMMET_NOTES,
  RecordOverviewCardTypes.NEXT_STEPS,
  RecordOverviewCardTypes.PAST_ACTIVITY,
]);

/** The part of the record overview data the page-view rules read. */
export interface OverviewDataForLogging {
  relatedLists?: Array<{ name?: string }> | null;
}

/**
 * The names that must all have loaded before the overview counts as completely rendered. An empty
 * result means there is nothing to wait for.
 */
function expectedOverviewNames(
  data: OverviewDataForLogging | null | undefined,
  documentsShown: boolean,
  tabIndex: number,
): string[] {
  // Without documents the Pemmet card is never loaded, so waiting for it would keep the page view
  // from being logged; three names remain of the four.
  if (tabIndex === RecordOverviewTabIndex.ACTIVITY) {
    return ActivityCardTypes.filter(
      t => documentsShown || t !== RecordOverviewCardTypes.PEMMET_NOTES,
    );
  }
  // Any tab index other than the activity one lands here. Missing data or a null list gives no
  // names, and an entry without a text name is dropped, as it could never be matched against a
  // loaded name.
  return (data?.relatedLists ?? [])
    .map(l => l?.name)
    .filter((n): n is string => typeof n === 'string');
}

/**
 * Nothing here remembers what was logged: the caller keeps that flag and passes it in as
 * `alreadyLogged`.
 */
export const PageViewLogging = {
  shouldLogMervailHubRender(
    insightsLoaded: boolean,
    eventsFetched: boolean,
    alreadyLogged: boolean,
  ): boolean {
    return insightsLoaded && eventsFetched && !alreadyLogged;
  },

  logMervailHubRender(
    start: number,
    end: number,
    insightsShown: number,
    todayEvents: number,
    tomorrowEvents: number,
    tomorrowShown: boolean,
  ): void {
    const cards = tomorrowShown ? tomorrowEvents + 1 : todayEvents + 2;
    // A screen's render is logged under its registered name.
    Instrumentation.logPageView(Screens.HUB, start, end, {
      numOfInsights: String(insightsShown),
      numOfCards: String(cards),
    });
  },

  shouldLogRecordOverviewRender(
    data: OverviewDataForLogging | null | undefined,
    documentsShown: boolean,
    tabIndex: number,
    loadedNames: Iterable<string>,
    alreadyLogged: boolean,
  ): boolean {
    // A set makes order and repeats irrelevant, and walks the iterable just once.
    const loaded = new Set(loadedNames);
    // One missing name is enough to wait: with Contacts and Opportunities expected and Contacts
    // loaded, the answer is false. Loaded names that were not expected are ignored.
    if (expectedOverviewNames(data, documentsShown, tabIndex).some(n => !loaded.has(n))) {
      return false;
    }
    return !alreadyLogged;
  },

  logRecordOverviewRender(
    start: number,
    end: number,
    recordType: string,
    recordId: string,
    tabIndex: number,
    data: OverviewDataForLogging | null | undefined,
  ): void {
    const activity = tabIndex === RecordOverviewTabIndex.ACTIVITY;
    // The parameter map holds texts only, so the count is converted, and a null or undefined
    // record type or id becomes an empty text instead of the word "null" or "undefined".
    Instrumentation.logPageView(Screens.RECORD_OVERVIEW, start, end, {
      recordType: String(recordType ?? ''),
      recordId: String(recordId ?? ''),
      numOfFieldsDisplayed: String(
        activity ? ActivityCardTypes.length : (data?.relatedLists ?? []).length,
      ),
      tabName: activity ? 'Activity' : 'Related Records',
    });
  },

  logNoteDetailRender(start: number, end: number): void {
    Instrumentation.logPageView('NoteDetail', start, end, {});
  },
};
