// The wrap-up and call-log sheet's rules, values in and values out: what a form becomes as writes,
// the due dates of the quick picks, and what the snack bar and the sheet say about a save.
import type { NewWrite, SaveOutcome } from '../outbox/Outbox';

/** What the sheet logs: a meeting's outcome, or a call made from it. */
export const WrapUpForms = Object.freeze({ MEETING: 'meeting', CALL: 'call' } as const);
export type WrapUpForm = (typeof WrapUpForms)[keyof typeof WrapUpForms];

/** The due date quick picks of the next-step task, with their distance in days. */
export const DuePicks = Object.freeze({
  Tomorrow: 1,
  'In 3 days': 3,
  'Next week': 7,
} as const);
export type DuePick = keyof typeof DuePicks;
export const DUE_PICKS = Object.keys(DuePicks) as DuePick[];

export const CALL_OUTCOMES = Object.freeze(['Connected', 'Left voicemail', 'No answer'] as const);
export type CallOutcome = (typeof CALL_OUTCOMES)[number];

export const WrapUpTexts = Object.freeze({
  MEETING_TITLE: 'Log Meeting Outcome',
  CALL_TITLE: 'Log Call',
  NO_RECORD: 'This meeting has no related record: link one to log its outcome.',
  NOTHING_TO_SAVE: 'Nothing to save yet: write a note, a next step or a change to the deal.',
  WAITING: 'Waiting to send',
  OPEN_CONTROL: 'Log meeting outcome',
  LOG_CALL: 'Log this call',
});

/** The record the meeting or call is logged on. */
export interface WrapUpRecord {
  recordId: string;
  recordType: string;
  recordName: string;
}

/** The meeting the sheet is about. */
export interface WrapUpMeeting {
  title: string;
  /** Seconds since the epoch. */
  start?: number;
  end?: number;
  /** The insight the sheet was opened from, dismissed once the save succeeded or was kept. */
  insightId?: string;
}

export interface WrapUpValues {
  noteTitle: string;
  noteBody: string;
  taskSubject: string;
  due: DuePick;
  /** Opportunities only: the stage chosen (the current one when unchanged) and the next step. */
  stage?: string;
  nextStep?: string;
  /** Call form only. */
  callOutcome?: CallOutcome;
  /** Call form only: when the call started, in milliseconds. */
  callStartedAt?: number;
}

/** The form as it opens: the note titled after the meeting, the task due tomorrow. */
export function initialValues(
  form: WrapUpForm,
  meeting: WrapUpMeeting,
  deal?: { stage?: string; nextStep?: string },
  callStartedAt?: number,
): WrapUpValues {
  return {
    noteTitle: `${form === WrapUpForms.CALL ? 'Call' : 'Meeting'}: ${meeting.title}`,
    noteBody: '',
    taskSubject: '',
    due: 'Tomorrow',
    stage: deal?.stage,
    nextStep: deal?.nextStep,
    callOutcome: form === WrapUpForms.CALL ? 'Connected' : undefined,
    callStartedAt,
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A local calendar date as the record server writes dates. */
export function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The due date of a quick pick, counted in calendar days from `now` on the device's calendar. */
export function dueDateOf(pick: DuePick, now: Date): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + DuePicks[pick]);
  return dateText(d);
}

const isOpportunity = (record: WrapUpRecord) => record.recordType === 'Opportunity';

/** Reference fields a task and a note take for the record: people are "who", others "what". */
function taskLinks(record: WrapUpRecord): Record<string, string> {
  return ['Contact', 'Lead'].includes(record.recordType)
    ? { WhoId: record.recordId }
    : { WhatId: record.recordId };
}

/**
 * The writes a save makes: only the parts that were filled. The deal changes only when its stage or
 * next step differ from what the record had.
 */
export function wrapUpWrites(
  form: WrapUpForm,
  values: WrapUpValues,
  record: WrapUpRecord,
  deal: { stage?: string; nextStep?: string } | undefined,
  now: Date,
): NewWrite[] {
  const about = record.recordId;
  const writes: NewWrite[] = [];
  const body = values.noteBody.trim();
  if (form === WrapUpForms.CALL) {
    const started = values.callStartedAt ? new Date(values.callStartedAt) : now;
    const description = [`Outcome: ${values.callOutcome ?? 'Connected'}`, body]
      .filter(Boolean)
      .join('\n\n');
    writes.push({
      part: 'call',
      kind: 'upsert',
      objectApiName: 'Task',
      fields: {
        Subject: values.noteTitle.trim() || 'Call',
        Description: description,
        Status: 'Completed',
        TaskSubtype: 'Call',
        ActivityDate: dateText(started),
        ...taskLinks(record),
      },
      aboutRecordId: about,
      what: 'the call',
    });
  } else if (body) {
    writes.push({
      part: 'note',
      kind: 'upsert',
      objectApiName: 'Note',
      // A classic note's body is text: what the user typed is stored as it stands.
      fields: { Title: values.noteTitle.trim() || 'Meeting', Body: body, ParentId: about },
      aboutRecordId: about,
      what: 'the note',
    });
  }
  const subject = values.taskSubject.trim();
  if (subject) {
    writes.push({
      part: 'task',
      kind: 'upsert',
      objectApiName: 'Task',
      fields: {
        Subject: subject,
        ActivityDate: dueDateOf(values.due, now),
        Status: 'Not Started',
        ...taskLinks(record),
      },
      aboutRecordId: about,
      what: 'the task',
    });
  }
  if (form === WrapUpForms.MEETING && isOpportunity(record) && deal) {
    const fields: Record<string, unknown> = {};
    if (values.stage && values.stage !== deal.stage) {
      fields.StageName = values.stage;
    }
    const nextStep = (values.nextStep ?? '').trim();
    if (nextStep !== (deal.nextStep ?? '').trim()) {
      fields.NextStep = nextStep;
    }
    if (Object.keys(fields).length) {
      writes.push({
        part: 'deal',
        kind: 'update',
        objectApiName: 'Opportunity',
        recordId: record.recordId,
        fields,
        aboutRecordId: about,
        what: fields.StageName !== undefined ? 'the stage' : 'the next step',
      });
    }
  }
  return writes;
}

/** "the note", "the note and the task", "the note, the task and the stage". */
export function listOf(parts: readonly string[]): string {
  if (parts.length <= 1) {
    return parts.join('');
  }
  return `${parts.slice(0, -1).join(', ')} and ${parts[parts.length - 1]}`;
}

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The snack bar's line after a save that was sent or kept. */
export function savedMessage(outcome: SaveOutcome): string {
  const lines: string[] = [];
  if (outcome.sent.length) {
    lines.push(`Saved ${listOf(outcome.sent)}`);
  }
  if (outcome.waiting.length) {
    lines.push(`${capitalised(listOf(outcome.waiting))}: saved on this phone, waiting to send`);
  }
  return lines.join('. ');
}

/** What the sheet says about the parts the record server refused. */
export function refusedMessage(outcome: SaveOutcome): string {
  return outcome.refused.map(r => `${capitalised(r.what)} was not saved: ${r.message}`).join('\n');
}
