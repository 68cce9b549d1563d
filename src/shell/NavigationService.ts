// Script-side wrapper of the host's navigation and action module, with the routing rules of records,
// document links and the main-app link.
import { DialRecord } from './DialRecord';
import { host } from './host';
import type {
  Attendee,
  InsightAction,
  LaunchParameters,
  RelatedRecord,
  ServerRecord,
} from './host';
import { RecordService } from './RecordService';
import { openWebLink } from './LinkOpener';
import { ScreenRegistry } from './ScreenRegistry';
import { Screens, type ScreenName, type ScreenParams } from './screens';
import { errorMessage } from './settleOnce';
import { RecordOverviewCardTypes } from './vocabulary';

/** Web host of the document product whose links can be handed to its app. */
export const DOCUMENT_WEB_HOST = 'pemmet.com';

const documentIdPattern = new RegExp(
  `${DOCUMENT_WEB_HOST.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/([0-9A-z]+)`,
);

/**
 * Asked for on each use instead of being kept, so that a host installed later takes effect. The
 * result can be undefined, which is why callers use `?.` or check it first.
 */
function bridge() {
  return host().TesselNavigationBridge;
}

/** The main app's record link; the parts are joined as they stand. */
export function mainAppRecordLink(recordId: string, userId: string, orgId: string): string {
  return `corvane1://norb/${recordId}/view?cv1uid=${userId}&cv1oid=${orgId}`;
}

export function documentIdFromLink(link: string): string | undefined {
  // A null link is matched as an empty string, because `exec` would otherwise search the text
  // "null". No match gives undefined.
  return documentIdPattern.exec(link ?? '')?.[1];
}

/** The object names of a record id's three-character key prefix, most specific first. */
export type ObjectNamesLookup = (keyPrefix: string) => Promise<string[]>;

// Handed over when the screens are registered: the lookup lives with the record metadata, above shell/.
let objectNamesForKeyPrefix: ObjectNamesLookup = async () => [];

/**
 * Operations that only forward do nothing, without an error, when the host has no navigation
 * module. The routing methods call one another through `NavigationService` and not `this`, so they
 * still work when passed around as plain functions.
 */
export const NavigationService = {
  /** Sets how `navigateToRecord` learns a related record's object from its id. */
  setObjectNamesLookup(lookup: ObjectNamesLookup): void {
    // Replaces the lookup for the whole module. Until this is called, the default finds no names
    // and related records open with the caller's fallback object.
    objectNamesForKeyPrefix = lookup;
  },

  // `N` ties the parameters to the chosen screen, so a mismatch is a type error. The registry is
  // asked for navigation items only once there is a module to push to.
  push<N extends ScreenName>(screenName: N, params?: ScreenParams[N]): void {
    const b = bridge();
    if (!b) {
      return;
    }
    b.push(
      screenName,
      params as LaunchParameters | undefined,
      ScreenRegistry.navigationItemsFor(screenName),
    );
  },

  popPresentedComponent(): void {
    bridge()?.popPresentedComponent();
  },

  createCalendarEvent(): void {
    bridge()?.createCalendarEvent();
  },

  joinByURL(url: string): void {
    bridge()?.joinByURL(url);
  },

  composeEmail(message: { addresses: string[]; subject: string }): void {
    bridge()?.composeEmail(message);
  },

  getDirectionsToLocation(location: string): void {
    bridge()?.getDirectionsToLocation(location);
  },

  checkForGoogleMaps(cb: (installed: boolean) => void): void {
    bridge()?.checkForGoogleMaps(cb);
  },

  openCalendarAgendaView(showTomorrow: boolean): void {
    bridge()?.openCalendarAgendaView(showTomorrow);
  },

  openEmail(messageId: string | undefined, dataSourceId: string | undefined): void {
    bridge()?.openEmail(messageId, dataSourceId);
  },

  createFollowUpTaskForEvent(
    title: string,
    attendees: Attendee[],
    record: RelatedRecord | undefined,
  ): void {
    bridge()?.createFollowUpTaskForEvent(title, attendees, record);
  },

  createTaskWithRelatedId(recordId: string, recordTitle: string, objectApiName: string): void {
    bridge()?.createTaskWithRelatedId(recordId, recordTitle, objectApiName);
  },

  addPrimaryRecordForEvent(
    eventId: string,
    calendarId: string | undefined,
    title: string,
    location: string,
    attendees: Attendee[],
    start: number | undefined,
    end: number | undefined,
  ): void {
    bridge()?.addPrimaryRecordForEvent(eventId, calendarId, title, location, attendees, start, end);
  },

  createFollowUpEvent(
    eventId: string,
    calendarId: string | undefined,
    title: string,
    location: string,
    attendees: Attendee[],
    record: RelatedRecord | undefined,
  ): void {
    bridge()?.createFollowUpEvent(eventId, calendarId, title, location, attendees, record);
  },

  handleEmailInsightAction(
    insightId: string,
    messageId: string | undefined,
    action: InsightAction,
    cb: (answer?: unknown) => void,
  ): void {
    bridge()?.handleEmailInsightAction(insightId, messageId, action, cb);
  },

  postNoInternetConnectionEvent(): void {
    bridge()?.postNoInternetConnectionEvent();
  },

  createEventWithRecordId(recordId: string, recordName: string, objectApiName: string): void {
    // This host operation takes a single record, whereas `createTaskWithRelatedId` passes the same
    // kinds of value by position.
    bridge()?.createEventWithRecordId({ recordId, recordName, recordType: objectApiName });
  },

  joinByPhone(phoneNumber: string, accessCode: string): void {
    if (!phoneNumber) {
      return;
    }
    // Runs before the module is looked up, so it also happens when the host has no navigation
    // module, but not when the number is missing.
    DialRecord.dialled();
    bridge()?.joinByPhone(phoneNumber, accessCode ?? '');
  },

  handleCalendarInsightAction(
    eventId: string | undefined,
    calendarId: string | undefined,
    start: number | undefined,
    end: number | undefined,
    isRecurringInstance: boolean | undefined,
    action: InsightAction,
    cb: (answer?: unknown) => void,
  ): void {
    // The host expects another argument between the action and the callback. Dropping the null
    // would move `cb` into that place.
    bridge()?.handleCalendarInsightAction(
      eventId,
      calendarId,
      start,
      end,
      isRecurringInstance,
      action,
      null,
      cb,
    );
  },

  /** Opens the host's event view; an insight row passes only the title, so its record is looked up first. */
  async openCalendarEventInfo(
    eventId: string,
    calendarId: string | undefined,
    start: number | undefined,
    end: number | undefined,
    isRecurringInstance: boolean | undefined,
    record?: RelatedRecord | null,
    lookupTitle?: string,
  ): Promise<void> {
    // Returns before the lookup, whose answer could not be used without a module to open the
    // event.
    if (!bridge()) {
      return;
    }
    // Null and undefined both mean that no record was given; the host gets undefined in either
    // case.
    let related = record ?? undefined;
    // A given record wins, so the request is made only when there is a title and no record. A
    // missing start is looked up as 0, but the host still gets the caller's own value.
    if (lookupTitle && !related) {
      try {
        related =
          (await RecordService.getRelatedRecordByEvent(lookupTitle, start || 0)) ?? undefined;
      } catch (e) {
        // A failed lookup costs only the related record: `related` stays undefined and the event
        // still opens.
        console.log(errorMessage(e));
      }
    }
    // The module is asked for again because the host may have been replaced while the lookup was
    // awaited.
    bridge()?.openCalendarEventInfo(eventId, calendarId, start, end, isRecurringInstance, related);
  },

  async navigateToRecordInCv1(recordId: string): Promise<void> {
    if (!bridge()) {
      return;
    }
    let credentials;
    try {
      credentials = await RecordService.getAuthCredentials();
    } catch {
      // No link can be built without credentials, so a failure ends here quietly and the caller's
      // promise still resolves.
      return;
    }
    // `navigateToRecord` passes an empty id when the record has no usable one; no link is opened
    // for it.
    if (recordId) {
      bridge()?.handleOpenRecordInCv1(
        mainAppRecordLink(recordId, credentials.userId, credentials.orgId),
      );
    }
  },

  navigateToRelatedRecords(
    recordId: string,
    recordsType: string,
    entityName: string,
    relatedListMetadata: object,
  ): void {
    NavigationService.push(Screens.RELATED_RECORDS, {
      recordId,
      recordsType,
      entityName,
      relatedListMetadata,
    });
  },

  navigateToTesselNowRecordOverview(
    record: ServerRecord,
    _cardType: string,
    objectApiName: string | undefined,
  ): void {
    NavigationService.push(Screens.RECORD_OVERVIEW, { recordId: record.Id, norb: objectApiName });
  },

  /** Opens a document in its app when the link names one and the app is installed, else the link itself. */
  async navigateToPemmetDocument(link: string): Promise<void> {
    const linking = host().linking;
    const id = documentIdFromLink(link);
    if (id) {
      const appLink = `pemmet://${id}`;
      try {
        // The check and the open share one `try`: if either fails, the error is logged and control
        // goes on to the web link below. The return after a successful open keeps the document
        // from being opened twice.
        if (await linking.canOpenURL(appLink)) {
          await linking.openURL(appLink);
          return;
        }
      } catch (e) {
        console.log(errorMessage(e));
      }
    }
    // The link comes from record data: only a web link is handed to the system, never an app scheme.
    openWebLink(link);
  },

  navigateToTask(taskId: string | undefined | null): void {
    if (!taskId) {
      console.error('Could not open task because it is missing an ID');
      return;
    }
    bridge()?.openTaskView(taskId);
  },

  async navigateToRecord(
    record: ServerRecord,
    cardType: string,
    fallbackObjectApiName?: string,
  ): Promise<void> {
    // Server data may not match its type. A missing record or an id that is not a string becomes
    // an empty string, which the task, main-app and related branches treat as no id.
    const id = typeof record?.Id === 'string' ? record.Id : '';
    // Comes before the switch so that a task opens the task view from whichever card it was
    // chosen.
    if (record?.attributes?.type === 'Task') {
      NavigationService.navigateToTask(id);
      return;
    }
    switch (cardType) {
      case RecordOverviewCardTypes.PAST_ACTIVITY:
      case RecordOverviewCardTypes.NEXT_STEPS:
        await NavigationService.navigateToRecordInCv1(id);
        return;
      case RecordOverviewCardTypes.RELATED: {
        // Without an id there is no prefix to look up and no record to show.
        if (!id) {
          return;
        }
        let names: string[] = [];
        try {
          names = await objectNamesForKeyPrefix(id.substring(0, 3));
        } catch (e) {
          // After a failure `names` is still empty, so the overview opens with the fallback
          // object.
          console.log(errorMessage(e));
        }
        // With names `Contact` and `Lead`, `Contact` is used, since the list starts with the most
        // specific. An empty list falls back to the caller's object, and if that is missing too,
        // the overview opens without one.
        NavigationService.navigateToTesselNowRecordOverview(
          record,
          cardType,
          names?.[0] || fallbackObjectApiName,
        );
        return;
      }
      case RecordOverviewCardTypes.PAST_NOTES:
        // The casts convert nothing at run time, so a missing title or date reaches the screen as
        // undefined.
        NavigationService.push(Screens.NOTE_DETAIL, {
          noteId: record.Id,
          noteName: record.Title as string | undefined,
          lastModified: record.LastModifiedDate as string | undefined,
        });
        return;
      case RecordOverviewCardTypes.PEMMET_NOTES:
        // Without the fallback a missing link would turn into the text "undefined". An empty text
        // holds no document id and is not a web link, so nothing opens.
        await NavigationService.navigateToPemmetDocument(
          String(record.ExternalDocumentInfo1 ?? ''),
        );
        return;
      default:
    }
  },
};
