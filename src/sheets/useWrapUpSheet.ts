// The wrap-up sheet's controller: what it is opened for, the meeting's record and deal as they
// arrive, the form, and the save through the outbox. Answers after the sheet's screen closed are dropped.
import { useCallback, useRef, useState } from 'react';
import { messageOf } from '../records/errors';
import { MetadataService } from '../records/MetadataService';
import { Outbox } from '../outbox/Outbox';
import { usePendingWrites } from '../outbox/usePendingWrites';
import { newSaveId } from '../outbox/outboxRules';
import { RecordService } from '../shell/RecordService';
import { useLive } from '../shell/useLive';
import { stringLiteral, textOf } from '../shell/values';
import { useSheetOpener } from './useSheetOpener';
import {
  WrapUpForms,
  WrapUpTexts,
  initialValues,
  refusedMessage,
  savedMessage,
  wrapUpWrites,
  type WrapUpForm,
  type WrapUpMeeting,
  type WrapUpRecord,
  type WrapUpValues,
} from './wrapUpRules';

export interface WrapUpRequest {
  form: WrapUpForm;
  meeting: WrapUpMeeting;
  /** Call form: when the call started, in milliseconds. */
  callStartedAt?: number;
  /** The record when the opener knows it already. */
  record?: WrapUpRecord;
}

export interface Deal {
  stage?: string;
  nextStep?: string;
  stages: string[];
}

export type RecordState =
  | { status: 'loading' }
  | { status: 'none' }
  | { status: 'failed'; message: string }
  | { status: 'ready'; record: WrapUpRecord; deal?: Deal };

/** Told after a save that was sent or kept: the snack bar's line and the insight to dismiss. */
export type WrapUpSaved = (message: string, meeting: WrapUpMeeting) => void;

async function findRecord(request: WrapUpRequest): Promise<WrapUpRecord | null> {
  if (request.record) {
    return request.record;
  }
  const r = await RecordService.getRelatedRecordByEvent(
    request.meeting.title,
    request.meeting.start,
  );
  return r?.recordId
    ? {
        recordId: r.recordId,
        recordType: textOf(r.recordType),
        recordName: textOf(r.recordName) || r.recordId,
      }
    : null;
}

async function dealOf(record: WrapUpRecord): Promise<Deal | undefined> {
  if (record.recordType !== 'Opportunity') {
    return undefined;
  }
  const [result, fields] = await Promise.all([
    RecordService.query(
      `SELECT StageName, NextStep FROM Opportunity WHERE Id = ${stringLiteral(record.recordId)}`,
    ),
    MetadataService.getFields('Opportunity'),
  ]);
  const row = (result.records ?? [])[0] ?? {};
  const values = fields.map.StageName?.picklistValues;
  const stages = Array.isArray(values)
    ? values
        .filter(v => v && typeof v === 'object' && (v as { active?: unknown }).active !== false)
        .map(v => textOf((v as { value?: unknown }).value))
        .filter(Boolean)
    : [];
  return { stage: textOf(row.StageName) || undefined, nextStep: textOf(row.NextStep), stages };
}

export function useWrapUpSheet(onSaved: WrapUpSaved) {
  const { sheet, requestOpen, close } = useSheetOpener();
  const live = useLive();
  const [request, setRequest] = useState<WrapUpRequest | undefined>(undefined);
  const [record, setRecord] = useState<RecordState>({ status: 'loading' });
  const [values, setValues] = useState<WrapUpValues | undefined>(undefined);
  const [problem, setProblem] = useState('');
  const [saving, setSaving] = useState(false);
  const saveId = useRef('');
  // A newer opening makes the answers of an older one stale.
  const opening = useRef(0);

  const show = useCallback(
    (next: WrapUpRequest) => {
      const n = ++opening.current;
      saveId.current = newSaveId(Date.now());
      setRequest(next);
      setRecord({ status: 'loading' });
      setValues(initialValues(next.form, next.meeting, undefined, next.callStartedAt));
      setProblem('');
      setSaving(false);
      requestOpen();
      const current = () => live() && opening.current === n;
      findRecord(next)
        .then(async found => {
          if (!found) {
            return current() && setRecord({ status: 'none' });
          }
          const deal = next.form === WrapUpForms.MEETING ? await dealOf(found) : undefined;
          if (current()) {
            setRecord({ status: 'ready', record: found, deal });
            setValues(v => (v ? { ...v, stage: deal?.stage, nextStep: deal?.nextStep } : v));
          }
        })
        // A host may fail with a text or a map: the sheet says it in words either way.
        .catch(e => current() && setRecord({ status: 'failed', message: messageOf(e) }));
    },
    [live, requestOpen],
  );

  // What still waits for this record, kept up to date while the sheet is open.
  const waiting = usePendingWrites(record.status === 'ready' ? record.record.recordId : undefined);

  const change = useCallback(
    (patch: Partial<WrapUpValues>) => setValues(v => (v ? { ...v, ...patch } : v)),
    [],
  );

  const save = useCallback(async () => {
    if (!request || !values || record.status !== 'ready' || saving) {
      return;
    }
    const writes = wrapUpWrites(request.form, values, record.record, record.deal, new Date());
    if (!writes.length) {
      setProblem(WrapUpTexts.NOTHING_TO_SAVE);
      return;
    }
    setSaving(true);
    setProblem('');
    try {
      const outcome = await Outbox.save(saveId.current, writes);
      if (!live()) {
        return;
      }
      if (outcome.refused.length) {
        // What was typed stays; saving again resends the refused parts under the same ids.
        setProblem(refusedMessage(outcome));
        return;
      }
      const meeting = request.meeting;
      close(() => onSaved(savedMessage(outcome), meeting));
    } catch (e) {
      if (live()) {
        setProblem(messageOf(e));
      }
    } finally {
      if (live()) {
        setSaving(false);
      }
    }
  }, [request, values, record, saving, live, close, onSaved]);

  return { sheet, request, record, values, problem, saving, waiting, show, close, change, save };
}
