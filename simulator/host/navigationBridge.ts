// The host's navigation and action module: pushes present product screens, everything else opens
// one of the host's own views, which the simulator draws as an overlay.
import type {
  CalendarEvent,
  LaunchParameters,
  NavigationItems,
  RelatedRecord,
  TesselNavigationBridge,
} from '../../src/shell/host';
import type { HostViews } from '../stage/HostViews';
import { HostViewKinds, attendeeText, recordText, timeText } from '../stage/HostViews';
import type { NavigationStack } from '../stage/NavigationStack';
import type { SimulatorEvents } from './events';
import type { HostLog } from './HostLog';
import type { HostStore } from './HostStore';
import { errorMessage, later } from './later';

export interface NavigationBridgeDeps {
  stack: NavigationStack;
  views: HostViews;
  events: SimulatorEvents;
  store: HostStore;
  log: HostLog;
  /**
   * A function, not a value, so each view formats its times in the locale in force when it opens.
   */
  locale: () => string;
  isOffline: () => boolean;
}

const DAY = 86400;

/**
 * Only undefined, null and '' count as absent. Zero and false are real values: text(0) shows "0",
 * while text('') shows "(none)".
 */
function text(v: unknown): string {
  return v === undefined || v === null || v === '' ? '(none)' : String(v);
}

export function createNavigationBridge(deps: NavigationBridgeDeps): TesselNavigationBridge {
  const { stack, views, store, log } = deps;

  /** Finds the stored event occurrence; a miss is shown as such, never fatal. */
  async function findEvent(
    eventId: string,
    start: number | undefined,
  ): Promise<CalendarEvent | undefined> {
    // Without an id nothing could match, so the store is not asked; callers still open their view,
    // just without an event.
    if (!eventId) {
      return undefined;
    }
    // A missing, zero or negative start falls back to the current time as the centre of the
    // search.
    const around = start && start > 0 ? start : Math.floor(Date.now() / 1000);
    try {
      // The store has no lookup by id here, so the event is searched for in a window of 60 days
      // either side, 5,184,000 seconds each way, with at most 500 events. An event outside that
      // window counts as a miss.
      const events = await store.calendarEvents(around - 60 * DAY, around + 60 * DAY, 500);
      // Occurrences can share an id, so an exact match of id and start wins. If ids match at
      // starts 1000 and 2000 and 2000 is asked for, the second is taken; for 3000, or with no
      // start, the first one with that id is.
      return (
        events.find(e => e.eventId === eventId && (!start || e.eventStart === start)) ??
        events.find(e => e.eventId === eventId)
      );
    } catch (e) {
      // The error stops here: it is logged, and undefined makes a failed read look like a miss to
      // both callers, which therefore need no catch for it.
      log.failure('TesselNavigationBridge', 'calendarEvents', errorMessage(e));
      return undefined;
    }
  }

  const bridge: TesselNavigationBridge = {
    push(
      screenName: string,
      params: LaunchParameters | undefined,
      navigationItems: NavigationItems,
    ) {
      // Deferred so that the product's own call returns before the stack changes. A push and a pop
      // made in the same turn keep their order, since both are queued the same way.
      later(() => stack.push(screenName, params, navigationItems));
    },
    popPresentedComponent() {
      later(() => stack.pop());
    },
    openCalendarEventInfo(eventId, calendarId, start, end, isRecurringInstance, record) {
      // No later() is needed, because a promise callback never runs inside the call that made it.
      // On a miss the view still opens, titled 'Event' and with location '(none)'. The start and
      // end shown are the caller's arguments, not the stored event's times.
      findEvent(eventId, start).then(event => {
        views.open({
          kind: HostViewKinds.EVENT_DETAIL,
          title: event?.title || 'Event',
          event,
          record: record ?? undefined,
          fields: [
            { label: 'Event id', value: text(eventId) },
            { label: 'Calendar id', value: text(calendarId) },
            { label: 'Starts', value: timeText(start, deps.locale()) },
            { label: 'Ends', value: timeText(end, deps.locale()) },
            { label: 'Recurring instance', value: isRecurringInstance ? 'yes' : 'no' },
            { label: 'Location', value: text(event?.eventLocation) },
            { label: 'Related record', value: recordText(record) },
          ],
        });
      });
    },
    createCalendarEvent() {
      later(() => views.open({ kind: HostViewKinds.NEW_EVENT, title: 'New Event', fields: [] }));
    },
    createFollowUpEvent(eventId, calendarId, title, location, attendees, record) {
      // Attendees go in twice: as given, for the view to work with, and as text in the field list.
      // A null record becomes undefined, as the views expect an absent one.
      later(() =>
        views.open({
          kind: HostViewKinds.NEW_EVENT,
          title: 'New Event',
          record: record ?? undefined,
          attendees,
          fields: [
            { label: 'Title', value: text(title) },
            { label: 'Location', value: text(location) },
            { label: 'Invitees', value: attendeeText(attendees) },
            { label: 'Related record', value: recordText(record) },
            { label: 'Follows event', value: text(eventId) },
            { label: 'Calendar id', value: text(calendarId) },
          ],
        }),
      );
    },
    createEventWithRecordId(record) {
      later(() =>
        views.open({
          kind: HostViewKinds.NEW_EVENT,
          title: 'New Event',
          record: record as RelatedRecord,
          fields: [{ label: 'Related record', value: recordText(record as RelatedRecord) }],
        }),
      );
    },
    addPrimaryRecordForEvent(eventId, calendarId, title, location, attendees, start, end) {
      // The stored event is preferred for the target, with the arguments as fallback. On a miss
      // with start 1000 the target starts at 1000, and with no start at 0. Both titles are listed,
      // so a difference between the stored title and the one asked with can be seen.
      findEvent(eventId, start).then(event => {
        views.open({
          kind: HostViewKinds.ADD_RELATED_RECORD,
          title: 'Add Related Record',
          event,
          attendees,
          // The notice must name the event as the product knows it: its own title and start.
          target: {
            eventId,
            eventStart: event?.eventStart ?? start ?? 0,
            title: event?.title ?? title,
          },
          fields: [
            { label: 'Event', value: text(event?.title ?? title) },
            { label: 'Asked with title', value: text(title) },
            { label: 'Location', value: text(location) },
            { label: 'Starts', value: timeText(start, deps.locale()) },
            { label: 'Ends', value: timeText(end, deps.locale()) },
            { label: 'Calendar id', value: text(calendarId) },
          ],
        });
      });
    },
    createFollowUpTaskForEvent(title, attendees, record) {
      later(() =>
        views.open({
          kind: HostViewKinds.NEW_TASK,
          title: 'New Task',
          record: record ?? undefined,
          attendees,
          fields: [
            { label: 'Subject', value: text(title) },
            { label: 'Attendees', value: attendeeText(attendees) },
            { label: 'Related record', value: recordText(record) },
          ],
        }),
      );
    },
    createTaskWithRelatedId(recordId, recordTitle, objectApiName) {
      // The three separate arguments are put together in the same record shape the other task view
      // receives, so recordText and the view handle both alike.
      later(() =>
        views.open({
          kind: HostViewKinds.NEW_TASK,
          title: 'New Task',
          record: { recordId, recordName: recordTitle, recordType: objectApiName },
          fields: [
            {
              label: 'Related record',
              value: recordText({ recordId, recordName: recordTitle, recordType: objectApiName }),
            },
          ],
        }),
      );
    },
    joinByPhone(phoneNumber, accessCode) {
      // Nothing is dialled: number and access code are listed separately, in the order a caller
      // would use them.
      later(() =>
        views.open({
          kind: HostViewKinds.DIALER,
          title: 'Calling…',
          fields: [
            { label: 'Number', value: text(phoneNumber) },
            { label: 'Then dials', value: text(accessCode) },
          ],
        }),
      );
    },
    joinByURL(url) {
      later(() =>
        views.open({
          kind: HostViewKinds.LINK,
          title: 'Joining meeting',
          fields: [{ label: 'Link', value: text(url) }],
        }),
      );
    },
    composeEmail(message) {
      // The message and its addresses may both be missing. An empty list joins to '', which the ||
      // turns into '(none)'.
      later(() =>
        views.open({
          kind: HostViewKinds.MAIL_COMPOSER,
          title: 'New Message',
          fields: [
            { label: 'To', value: (message?.addresses ?? []).join(', ') || '(none)' },
            { label: 'Subject', value: text(message?.subject) },
          ],
        }),
      );
    },
    getDirectionsToLocation(location) {
      // The catch stands before the then, so a failed settings read still opens the view, with
      // '--None--' as the map app. An error thrown while opening the view is not logged as a
      // settings failure.
      store
        .settings()
        .catch((e: unknown) => {
          log.failure('TesselNavigationBridge', 'getDirectionsToLocation', errorMessage(e));
          return {} as Record<string, unknown>;
        })
        .then(settings => {
          views.open({
            kind: HostViewKinds.DIRECTIONS,
            title: 'Directions',
            fields: [
              { label: 'To', value: text(location) },
              { label: 'Map app', value: text(settings.preferredAppForDirections || '--None--') },
            ],
          });
        });
    },
    checkForGoogleMaps(cb) {
      // The simulated phone has no Google Maps app.
      later(() => cb(false));
    },
    openCalendarAgendaView(showTomorrow) {
      const dayStart = new Date();
      // Midnight in the device's own time zone, so the agenda covers the user's day and not the
      // UTC day.
      dayStart.setHours(0, 0, 0, 0);
      // Whole seconds, as the store takes them. If today's midnight is 1,000,000, the window is
      // 1,000,000 to 1,086,400 for today and 1,086,400 to 1,172,800 for tomorrow.
      const from = Math.floor(dayStart.getTime() / 1000) + (showTomorrow ? DAY : 0);
      store
        .calendarEvents(from, from + DAY, 100)
        .catch(e => {
          // After a failed read the agenda opens with no events; the log entry is what tells this
          // apart from an empty day.
          log.failure('TesselNavigationBridge', 'openCalendarAgendaView', errorMessage(e));
          return [] as CalendarEvent[];
        })
        .then(events =>
          views.open({
            kind: HostViewKinds.AGENDA,
            title: showTomorrow ? 'Tomorrow' : 'Today',
            events,
            fields: [
              { label: 'Day', value: new Date(from * 1000).toLocaleDateString(deps.locale()) },
            ],
          }),
        );
    },
    handleEmailInsightAction(insightId, messageId, action, cb) {
      // The view opens before cb runs, so the product hears of success only once the host view has
      // been asked for. If opening throws, cb is not called.
      later(() => {
        views.open({
          kind: HostViewKinds.INSIGHT_ACTION,
          title: action?.title || 'Email action',
          fields: [
            { label: 'Action', value: text(action?.actionType) },
            { label: 'Insight', value: text(insightId) },
            { label: 'Message', value: text(messageId) },
          ],
        });
        cb(true);
      });
    },
    // The unused seventh parameter holds its place so that cb stays the eighth argument of the
    // bridge call.
    handleCalendarInsightAction(
      eventId,
      calendarId,
      start,
      end,
      isRecurringInstance,
      action,
      _unused,
      cb,
    ) {
      later(() => {
        views.open({
          kind: HostViewKinds.INSIGHT_ACTION,
          title: action?.title || 'Calendar action',
          fields: [
            { label: 'Action', value: text(action?.actionType) },
            { label: 'Event id', value: text(eventId) },
            { label: 'Calendar id', value: text(calendarId) },
            { label: 'Starts', value: timeText(start, deps.locale()) },
            { label: 'Ends', value: timeText(end, deps.locale()) },
            { label: 'Recurring instance', value: isRecurringInstance ? 'yes' : 'no' },
          ],
        });
        // This callback may be left out, so it is checked first; the view opens either way.
        if (typeof cb === 'function') {
          cb(true);
        }
      });
    },
    openEmail(messageId, dataSourceId) {
      later(() =>
        views.open({
          kind: HostViewKinds.MAIL_VIEW,
          title: 'Mail',
          fields: [
            { label: 'Message', value: text(messageId) },
            { label: 'Mailbox', value: text(dataSourceId) },
          ],
        }),
      );
    },
    handleOpenRecordInCv1(link) {
      // The link is only shown as text; it is not followed or parsed.
      later(() =>
        views.open({
          kind: HostViewKinds.MAIN_APP,
          title: 'Opening the main app',
          fields: [{ label: 'Link', value: text(link) }],
        }),
      );
    },
    openTaskView(taskId) {
      // Shows the id alone, with no lookup, so an unknown task id opens the same view.
      later(() =>
        views.open({
          kind: HostViewKinds.TASK_VIEW,
          title: 'Task',
          fields: [{ label: 'Task id', value: text(taskId) }],
        }),
      );
    },
    postNoInternetConnectionEvent() {
      // Goes out as a notice to the channel's listeners and opens no view. It needs no later(),
      // since post() already delivers on a later turn.
      deps.events.post('NetworkConnectionOffline', { isOffline: true });
    },
  };
  return bridge;
}
