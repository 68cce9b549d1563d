// An event card's related record: looked up once when the card first shows its event, replaced by
// the host's "record added" notice for that event, with the record type's label, colour and icon.
import { useEffect, useRef, useState } from 'react';
import { MetadataService } from '../records/MetadataService';
import type { CalendarEvent } from '../shell/host';
import { AddedRelatedRecordSubscription } from '../shell/HostEventChannel';
import { RecordService } from '../shell/RecordService';
import { errorMessage } from '../shell/settleOnce';
import { useHostChannel } from '../shell/useHostChannel';
import { useLive } from '../shell/useLive';
import type { CardRecord } from './EventCardActions';
import { SavedDay } from '../offline/SavedDay';
import { useSavedCopyWhile } from '../offline/useSavedRecord';

export const RELATED_RECORD_ERROR = 'Error getting related record';
export const DEFAULT_RECORD_TYPE_LABEL = 'Record';

export interface RecordTypeLook {
  label: string;
  color?: string;
  iconUrl?: string;
}

export interface EventCardRecord {
  /** The record as last applied (empty while none is known). */
  record: CardRecord;
  /** The record the action rows were last built with. */
  rowsRecord: CardRecord;
  look: RecordTypeLook;
  /** Offline, whether the record is saved on the device. */
  saved: boolean;
}

const EMPTY: CardRecord = Object.freeze({});

function isRecord(value: unknown): value is CardRecord {
  return value !== null && typeof value === 'object';
}

export function useEventCardRecord(
  event: CalendarEvent | null | undefined,
  showSnackBar?: (message: string, detail: string) => void,
  isOffline = false,
): EventCardRecord {
  const live = useLive();
  const [state, setState] = useState<Omit<EventCardRecord, 'saved'>>({
    record: EMPTY,
    rowsRecord: EMPTY,
    look: { label: DEFAULT_RECORD_TYPE_LABEL },
  });
  const eventRef = useRef(event);
  eventRef.current = event;
  const reportRef = useRef(showSnackBar);
  reportRef.current = showSnackBar;
  // Answers of an earlier application must not overwrite a later one.
  const applied = useRef(0);

  const apply = (candidate: unknown) => {
    const turn = ++applied.current;
    if (!isRecord(candidate) || !candidate.recordType) {
      setState(s => ({ ...s, record: EMPTY }));
      return;
    }
    const record = candidate;
    const store = (look: Partial<RecordTypeLook>) => {
      if (!live() || turn !== applied.current) {
        return;
      }
      setState(s => ({
        record,
        rowsRecord: record,
        look: {
          label: look.label || s.look.label,
          color: look.color ?? s.look.color,
          iconUrl: look.iconUrl ?? s.look.iconUrl,
        },
      }));
    };
    MetadataService.getDisplayMetadata(String(record.recordType)).then(
      m => store({ label: m?.label, color: m?.color, iconUrl: m?.iconUrl }),
      e => {
        console.log(errorMessage(e));
        store({});
      },
    );
  };
  const applyRef = useRef(apply);
  applyRef.current = apply;

  const lookUp = (onFailure: (e: unknown) => void) => {
    const current = eventRef.current;
    if (!current) {
      return;
    }
    let lookup;
    try {
      lookup = RecordService.getRelatedRecordByEvent(
        String(current.title ?? ''),
        current.eventStart,
      );
    } catch (e) {
      lookup = Promise.reject(e);
    }
    lookup.then(
      record => live() && applyRef.current(record),
      e => live() && onFailure(e),
    );
  };
  const lookUpRef = useRef(lookUp);
  lookUpRef.current = lookUp;

  const hasEvent = Boolean(event);
  const lookedUp = useRef(false);
  useEffect(() => {
    if (!eventRef.current || lookedUp.current) {
      return;
    }
    lookedUp.current = true;
    lookUpRef.current(e => reportRef.current?.(RELATED_RECORD_ERROR, errorMessage(e)));
  }, [hasEvent, live]);

  // Offline with no record known, the meeting's record may be saved on the device.
  const noRecord = !state.record.recordId;
  useEffect(() => {
    if (isOffline && noRecord && lookedUp.current) {
      lookUpRef.current(() => {});
    }
  }, [isOffline, noRecord]);

  // Another event: its rows are built with the record known now.
  useEffect(() => {
    setState(s => (s.rowsRecord === s.record ? s : { ...s, rowsRecord: s.record }));
  }, [event]);

  useHostChannel(AddedRelatedRecordSubscription, notice => {
    const current = eventRef.current;
    if (
      current &&
      notice &&
      notice.eventStart === current.eventStart &&
      notice.title === current.title
    ) {
      apply(notice.record);
    }
  });

  const recordId = typeof state.record.recordId === 'string' ? state.record.recordId : undefined;
  const saved = useSavedCopyWhile(isOffline, recordId, SavedDay.record) !== undefined;
  return { ...state, saved };
}
