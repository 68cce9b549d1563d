// Saving the day ahead: while online, the records of today's and tomorrow's meetings are fetched as
// their screens fetch them (the overview's header and lists, every card's rows, the notes those
// cards show, the meeting brief's sections) and kept in the saved day. It runs behind the screens:
// one step at a time, each step waiting until no other read is waiting on the server, and it stops
// when the device goes offline or the app goes behind another.
import { BriefData } from '../brief/briefData';
import { MetadataService } from '../records/MetadataService';
import { RecordDataService } from '../records/RecordDataService';
import { CalendarSource } from '../shell/CalendarSource';
import { DateTimeFormat } from '../shell/DateTimeFormat';
import { host, type CalendarEvent } from '../shell/host';
import { Instrumentation } from '../shell/instrumentation';
import { RecordService } from '../shell/RecordService';
import { limitReads, readsAsked, readsIdle, takeReadsPeak } from '../shell/savedReads';
import { errorMessage } from '../shell/settleOnce';
import { RecordOverviewCardTypes } from '../shell/vocabulary';
import { CARD_ROWS } from '../overview/cardRules';
import { activityCards, organisationHasDocuments } from '../overview/overviewRules';
import { noteKindOf } from '../records/noteKind';
import { SavedDay } from './SavedDay';
import {
  eventKey,
  recordsToSave,
  runDue,
  SavedDayLimits,
  type MeetingRecord,
} from './savedDayRules';

/** The name of the host log line that ends a saving run. */
export const SAVED_FOR_OFFLINE_EVENT = 'SavedForOffline';

const EVENT_LIMIT = 100;

export interface SaveAheadOutcome {
  /** Records saved in this run. */
  saved: number;
  /** Reads asked of the server while its steps ran. */
  requests: number;
  /** The most reads in flight at once while its steps ran. */
  atOnce: number;
  ms: number;
  /** Ended early: offline, in the background, or a newer run asked for. */
  stopped: boolean;
}

type Record3 = MeetingRecord['record'];

class Stopped extends Error {}

let running: Promise<SaveAheadOutcome | undefined> | undefined;
/** A calendar change came while a run was under way: one more run follows it. */
let calendarChangedMeanwhile = false;
let appAway = false;

function yieldToScreens(): Promise<void> {
  // A macrotask first, so a screen that was about to ask has asked.
  return new Promise<void>(resolve => setTimeout(resolve, 0)).then(readsIdle);
}

async function meetingsOfTodayAndTomorrow(): Promise<CalendarEvent[]> {
  const from = DateTimeFormat.todayAtMidnight();
  return CalendarSource.getUpcomingEvents(
    from,
    from + 2 * DateTimeFormat.oneDayInSeconds,
    EVENT_LIMIT,
  );
}

async function meetingRecords(
  events: readonly CalendarEvent[],
  step: <T>(work: () => Promise<T>) => Promise<T>,
): Promise<Array<MeetingRecord & { event: CalendarEvent }>> {
  const out: Array<MeetingRecord & { event: CalendarEvent }> = [];
  for (const event of events) {
    const title = String(event.title ?? '');
    const record = await step(() =>
      RecordService.getRelatedRecordByEvent(title, event.eventStart).catch(() => null),
    );
    if (record && typeof record.recordId === 'string' && record.recordId) {
      out.push({
        title,
        eventStart: Number(event.eventStart) || 0,
        event,
        record: {
          recordId: record.recordId,
          recordType: String(record.recordType ?? ''),
          recordName: String(record.recordName ?? ''),
        },
      });
    }
  }
  return out;
}

/** Fetches what the record's screens read; resolves with the notes saved, or throws when it failed. */
async function fetchRecord(
  record: Record3,
  events: readonly CalendarEvent[],
  documents: boolean,
  step: <T>(work: () => Promise<T>) => Promise<T>,
): Promise<string[]> {
  const overview = await step(() =>
    RecordDataService.getRecordOverview(record.recordId, record.recordType || undefined),
  );
  if (overview.error) {
    throw overview.error;
  }
  const entityName = overview.entityName ?? record.recordType;
  const noteIds: string[] = [];
  // Rows read now, never an open overview's early answer: every read must be heard while saving.
  for (const cardType of activityCards(documents)) {
    const rows = await step(() =>
      RecordDataService.readRelatedRecords(record.recordId, true, cardType, entityName),
    );
    if (cardType === RecordOverviewCardTypes.PAST_NOTES) {
      for (const row of rows.slice(0, CARD_ROWS)) {
        if (typeof row.Id === 'string' && row.Id) {
          noteIds.push(row.Id);
        }
      }
    }
  }
  for (const list of overview.relatedLists ?? []) {
    await step(() =>
      RecordDataService.readRelatedRecords(
        record.recordId,
        true,
        RecordOverviewCardTypes.RELATED,
        entityName,
        list,
      ),
    );
  }
  const related = {
    recordId: record.recordId,
    recordType: record.recordType,
    recordName: record.recordName,
  };
  for (const event of events) {
    await step(() => BriefData.loadAttendees(event, related));
  }
  await step(() => BriefData.loadDeal(related));
  await step(() => BriefData.loadOpenTasks(related));
  const said = await step(() => BriefData.loadSaidLast(related));
  for (const note of said.notes) {
    if (typeof note.id === 'string' && note.id && !noteIds.includes(note.id)) {
      noteIds.push(note.id);
    }
  }
  for (const id of noteIds) {
    // As the note's own screen reads it: its kind from the key prefix, then its details.
    if (await step(() => noteKindOf(id))) {
      await step(() => RecordDataService.getNoteDetails(id));
    }
  }
  return noteIds;
}

async function run(calendarChanged: boolean, now: () => number): Promise<SaveAheadOutcome> {
  const started = now();
  let requests = 0;
  let atOnce = 0;
  let stopped = false;
  appAway = false;
  const stop = host().appState?.addEventListener(state => {
    appAway = state !== 'active';
  });
  // Each step: wait for the screens, stop if the device is offline or behind another app, then
  // read with at most a few reads in flight, counting them.
  const step = async <T>(work: () => Promise<T>): Promise<T> => {
    await yieldToScreens();
    if (SavedDay.isOffline() || appAway) {
      throw new Stopped();
    }
    const before = readsAsked();
    takeReadsPeak();
    limitReads(SavedDayLimits.requestsAtOnce);
    try {
      return await work();
    } finally {
      limitReads(undefined);
      requests += readsAsked() - before;
      atOnce = Math.max(atOnce, takeReadsPeak());
    }
  };
  let saved = 0;
  try {
    const last = await SavedDay.lastRunAt();
    if (!runDue(last, now(), calendarChanged)) {
      return { saved: 0, requests: 0, atOnce: 0, ms: 0, stopped: false };
    }
    const objects = await step(() => MetadataService.getNorbList().catch(() => [] as string[]));
    const documents = organisationHasDocuments(objects);
    const meetings = await meetingRecords(await step(meetingsOfTodayAndTomorrow), step);
    for (const record of recordsToSave(meetings)) {
      const own = meetings.filter(m => m.record.recordId === record.recordId);
      SavedDay.begin(record.recordId);
      let noteIds: string[] | undefined;
      const savedAt = now();
      try {
        noteIds = await fetchRecord(
          record,
          own.map(m => m.event),
          documents,
          step,
        );
      } catch (e) {
        if (e instanceof Stopped) {
          await SavedDay.end(record, undefined);
          throw e;
        }
        // A record that cannot be read is left as it was saved before, if it was.
        console.log(`A record was not saved for offline use: ${errorMessage(e)}`);
      }
      const kept = await SavedDay.end(
        record,
        noteIds && { savedAt, noteIds, events: own.map(m => eventKey(m.title, m.eventStart)) },
      );
      if (kept) {
        saved += 1;
      }
    }
    await SavedDay.finish(now());
  } catch (e) {
    if (!(e instanceof Stopped)) {
      throw e;
    }
    stopped = true;
  } finally {
    stop?.();
  }
  const outcome = { saved, requests, atOnce, ms: now() - started, stopped };
  // Counts only: nothing saved is logged.
  Instrumentation.logEvent(SAVED_FOR_OFFLINE_EVENT, { ...outcome }, {});
  return outcome;
}

export const SaveAhead = {
  /**
   * Saves the day unless a run ended less than a quarter hour ago (at once after a calendar
   * change). One run at a time: asked again meanwhile, it answers with the running one.
   */
  run(
    options: { calendarChanged?: boolean; now?: () => number } = {},
  ): Promise<SaveAheadOutcome | undefined> {
    if (running) {
      calendarChangedMeanwhile ||= options.calendarChanged === true;
      return running;
    }
    const mine = run(options.calendarChanged === true, options.now ?? Date.now).then(
      outcome => {
        running = undefined;
        if (calendarChangedMeanwhile) {
          calendarChangedMeanwhile = false;
          return SaveAhead.run({ ...options, calendarChanged: true });
        }
        return outcome;
      },
      e => {
        running = undefined;
        console.log(`Saving for offline use failed: ${errorMessage(e)}`);
        return undefined;
      },
    );
    running = mine;
    return mine;
  },
};
