// The meeting brief's controller: connectivity, the event and its related record, and one load per
// section, all started together once what each needs is known.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { messageOf } from '../records/errors';
import { TaskCompletions } from '../insights/TaskCompletions';
import { TesselTaskInsightUtils } from '../insights/TesselTaskInsightUtils';
import type { CalendarEvent, RelatedRecord } from '../shell/host';
import {
  AddedRelatedRecordSubscription,
  CalendarEventStoreChangedSubscription,
  NetworkConnectionOfflineSubscription,
} from '../shell/HostEventChannel';
import type { ScreenParams } from '../shell/screens';
import { useConnectivity } from '../shell/useConnectivity';
import { useHostChannel } from '../shell/useHostChannel';
import { useLive } from '../shell/useLive';
import { BriefData, type EventKey } from './briefData';
import { withoutTask, type OpenTasks } from './openTaskRules';
import { useBriefSection } from './useBriefSection';
import { useSavedRecord } from '../offline/useSavedRecord';

export type MeetingBriefParams = ScreenParams['TesselMeetingBrief'];

/** The related record as the host knows it: still being looked up, none, or one. */
export type RelatedState = { known: false } | { known: true; record: RelatedRecord | null };

function givenRecord(params: MeetingBriefParams): RelatedRecord | undefined {
  const r = params.record;
  return r && typeof r.recordId === 'string' && r.recordId && typeof r.recordType === 'string'
    ? { recordId: r.recordId, recordType: r.recordType, recordName: String(r.recordName ?? '') }
    : undefined;
}

export function useMeetingBrief(params: MeetingBriefParams) {
  const live = useLive();
  const [online, setOnline] = useState<boolean | undefined>(undefined);
  const onlineNow = useRef<boolean | undefined>(undefined);
  const applyConnectivity = useCallback((connected: boolean) => {
    onlineNow.current = connected;
    setOnline(connected);
  }, []);
  useConnectivity(applyConnectivity);
  useHostChannel(NetworkConnectionOfflineSubscription, payload => {
    if (onlineNow.current !== false && payload?.isOffline) {
      applyConnectivity(false);
    }
  });

  const key: EventKey = {
    eventId: String(params.eventId ?? ''),
    calendarId: typeof params.calendarId === 'string' ? params.calendarId : undefined,
    eventStart: Number(params.eventStart),
    eventEnd: Number(params.eventEnd),
  };
  const keyText = JSON.stringify(key);
  // The event comes from the device's calendar: it loads offline too.
  const loadEvent = useMemo(
    () => () => BriefData.loadEvent(JSON.parse(keyText) as EventKey),
    [keyText],
  );
  const meeting = useBriefSection<CalendarEvent>(loadEvent, online, false);
  const event = meeting.state.status === 'ready' ? meeting.state.data : undefined;
  // A meeting moved or changed in the calendar is read again, and its sections with it.
  useHostChannel(CalendarEventStoreChangedSubscription, meeting.retry);

  const given = givenRecord(params);
  const [added, setAdded] = useState<RelatedRecord | undefined>(undefined);
  const [lookedUp, setLookedUp] = useState<RelatedState>({ known: false });
  const lookupTurn = useRef(0);
  // Offline with no record found, the meeting's record may be saved on the device: asked once more.
  const askAgainOffline = online === false && lookedUp.known && lookedUp.record === null;
  const [offlineLookups, setOfflineLookups] = useState(0);
  useEffect(() => {
    if (askAgainOffline && offlineLookups === 0) {
      setOfflineLookups(1);
    }
  }, [askAgainOffline, offlineLookups]);
  useEffect(() => {
    if (!event || given) {
      return;
    }
    // The answer of an earlier event's lookup must not land on a later one.
    const turn = ++lookupTurn.current;
    const current = () => live() && turn === lookupTurn.current;
    setLookedUp({ known: false });
    BriefData.loadRelatedRecord(event).then(
      record => current() && setLookedUp({ known: true, record }),
      e => {
        console.log(messageOf(e));
        if (current()) {
          setLookedUp({ known: true, record: null });
        }
      },
    );
    // Looked up again only for another event, or once offline.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [event, Boolean(given), offlineLookups]);
  const related: RelatedState = added
    ? { known: true, record: added }
    : given
      ? { known: true, record: given }
      : lookedUp;

  // "Add Related Record" ends with the host's notice for this event.
  useHostChannel(AddedRelatedRecordSubscription, notice => {
    const record = notice?.record;
    if (
      event &&
      notice.eventStart === event.eventStart &&
      notice.title === event.title &&
      record &&
      typeof record.recordId === 'string' &&
      typeof record.recordType === 'string'
    ) {
      setAdded({
        recordId: record.recordId,
        recordType: record.recordType,
        recordName: String(record.recordName ?? ''),
      });
    }
  });

  const relatedNow = related.known ? related.record : undefined;
  const recordKey = relatedNow
    ? `${relatedNow.recordType}:${relatedNow.recordId}`
    : related.known
      ? '-'
      : '';
  // The same record keeps one identity, so the sections load again only for another record.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const record = useMemo(() => relatedNow, [recordKey]);
  const recordKnown = related.known;

  // Offline, a record saved ahead gives the sections its saved copy; they load again each way.
  const saved = useSavedRecord(record?.recordId);
  const fromSaved = online === false && saved !== undefined;
  const sectionsOnline = fromSaved ? true : online;

  const loadAttendees = useMemo(
    () => (event && recordKnown ? () => BriefData.loadAttendees(event, record ?? null) : undefined),
    [event, record, recordKnown],
  );
  const loadDeal = useMemo(() => (record ? () => BriefData.loadDeal(record) : undefined), [record]);
  const loadTasks = useMemo(
    () => (record ? () => BriefData.loadOpenTasks(record) : undefined),
    [record],
  );
  const loadSaidLast = useMemo(
    () => (record ? () => BriefData.loadSaidLast(record) : undefined),
    [record],
  );
  const attendees = useBriefSection(loadAttendees, sectionsOnline, true, fromSaved);
  const deal = useBriefSection(loadDeal, sectionsOnline, true, fromSaved);
  const tasks = useBriefSection(loadTasks, sectionsOnline, true, fromSaved);
  const saidLast = useBriefSection(loadSaidLast, sectionsOnline, true, fromSaved);

  const [completing, setCompleting] = useState<ReadonlySet<string>>(new Set());
  const [completionError, setCompletionError] = useState<string | undefined>(undefined);
  const changeTasks = tasks.change;
  /** What the task insight's action does: the same update, then the hub drops the task's insight. */
  const completeTask = useCallback(
    (taskId: string) => {
      setCompletionError(undefined);
      setCompleting(s => new Set(s).add(taskId));
      const settled = () =>
        setCompleting(s => {
          const next = new Set(s);
          next.delete(taskId);
          return next;
        });
      try {
        TesselTaskInsightUtils.completeTaskAndDismissInsight(
          taskId,
          () => {
            TaskCompletions.completed(taskId);
            if (live()) {
              settled();
              changeTasks((current: OpenTasks) => withoutTask(current, taskId));
            }
          },
          e => {
            if (live()) {
              settled();
              setCompletionError(messageOf(e));
            }
          },
        );
      } catch (e) {
        settled();
        setCompletionError(messageOf(e));
      }
    },
    [live, changeTasks],
  );

  return {
    params,
    online,
    /** When the sections' record was saved, while they show its saved copy. */
    savedAt: fromSaved ? saved.savedAt : undefined,
    meeting,
    event,
    related,
    record,
    attendees,
    deal,
    tasks,
    saidLast,
    completing,
    completionError,
    completeTask,
  };
}

export type MeetingBriefController = ReturnType<typeof useMeetingBrief>;
