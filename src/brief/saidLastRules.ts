// The "what was said last" section: the newest two notes, classic and enhanced, and the day of the
// record's last activity.
import { stringLiteral } from '../records/queryText';
import { DateTimeFormat } from '../shell/DateTimeFormat';
import type { ServerRecord } from '../shell/host';
import { objectOf, textOf } from '../shell/values';
import { agoText, daysFromToday } from './briefDays';

/**
 * Serves both as the LIMIT of each notes query and as the final cut in newestNotes. Both newest
 * notes may be of one kind, so each query has to fetch this many by itself.
 */
export const NOTES_SHOWN = 2;
export const NO_NOTES = 'No notes yet';
export const NO_ACTIVITY = 'No past activity';
/**
 * Counts lines that still hold text after trimming, so blank lines use up none of the allowance.
 */
const FIRST_LINES = 2;

export function classicNotesQuery(recordId: string): string {
  return (
    'SELECT Id, Title, Body, LastModifiedDate FROM Note ' +
    `WHERE ParentId = ${stringLiteral(recordId)} AND IsDeleted = false ` +
    `ORDER BY LastModifiedDate DESC LIMIT ${NOTES_SHOWN}`
  );
}

/**
 * Reads from the link rows, since those carry the record's id. The note's own fields therefore
 * arrive nested under ContentDocument, and newestNotes unpacks them from there.
 */
export function enhancedNotesQuery(recordId: string): string {
  return (
    'SELECT ContentDocumentId, ContentDocument.Title, ContentDocument.LatestPublishedVersion.TextPreview, ' +
    'ContentDocument.LastModifiedDate FROM ContentDocumentLink ' +
    `WHERE LinkedEntityId = ${stringLiteral(recordId)} AND ContentDocument.FileType = ${stringLiteral('SNOTE')} ` +
    `ORDER BY ContentDocument.LastModifiedDate DESC LIMIT ${NOTES_SHOWN}`
  );
}

/** The newest past meeting and the newest closed task: the record's last activity is the later. */
export function lastActivityQueries(recordId: string, now: Date): [string, string] {
  const id = stringLiteral(recordId);
  const onRecord = `(WhatId = ${id} OR WhoId = ${id})`;
  // The order is fixed by the tuple: events first, tasks second. An event is compared with the
  // exact instant, so a meeting later today is left out, while a task is compared by day, so one
  // dated today counts.
  return [
    `SELECT Id, ActivityDateTime FROM Event WHERE ${onRecord} AND ActivityDateTime < ${now.toISOString()} ` +
      'ORDER BY ActivityDateTime DESC LIMIT 1',
    `SELECT Id, ActivityDate FROM Task WHERE ${onRecord} AND IsClosed = true ` +
      `AND ActivityDate <= ${DateTimeFormat.formatDateForServer(now)} ` +
      'ORDER BY ActivityDate DESC LIMIT 1',
  ];
}

export interface NoteView {
  id: string;
  title: string;
  firstLines: string;
  lastModified: string;
}

/**
 * Splits on both Unix and Windows line ends. For example " Hi \r\n\r\nBob\nBye" gives "Hi\nBob",
 * and empty text gives an empty string.
 */
function firstLines(text: string): string {
  return text
    .split(/\r?\n/)
    .map(l => l.trim())
    .filter(Boolean)
    .slice(0, FIRST_LINES)
    .join('\n');
}

const modifiedTime = (n: NoteView) =>
  DateTimeFormat.parseServerDateTimeFormat(n.lastModified).getTime();

/** The two newest of both kinds, newest first. */
export function newestNotes(
  classic: readonly ServerRecord[],
  enhanced: readonly ServerRecord[],
): NoteView[] {
  const notes: NoteView[] = [
    ...classic.map(n => ({
      id: textOf(n.Id),
      title: textOf(n.Title),
      firstLines: firstLines(textOf(n.Body)),
      lastModified: textOf(n.LastModifiedDate),
    })),
    ...enhanced.map(link => {
      // Either nested object may be absent, hence the optional chaining here and on the published
      // version below.
      const doc = objectOf(link.ContentDocument);
      return {
        id: textOf(link.ContentDocumentId),
        title: textOf(doc?.Title),
        firstLines: firstLines(textOf(objectOf(doc?.LatestPublishedVersion)?.TextPreview)),
        lastModified: textOf(doc?.LastModifiedDate),
      };
    }),
  ].filter(n => n.id);
  // The sort works on the array built above, so the callers' readonly lists keep their order.
  return notes.sort((a, b) => modifiedTime(b) - modifiedTime(a)).slice(0, NOTES_SHOWN);
}

/** "Last activity 12 days ago", from the newest past meeting or closed task. */
export function lastActivityText(
  events: readonly ServerRecord[],
  tasks: readonly ServerRecord[],
  now: Date,
): string {
  // Past days count as negative, so the largest number is the latest day: an event at -12 and a
  // task at -3 give -3. Rows without a usable date are dropped first.
  const days = [
    ...events.map(e => daysFromToday(e.ActivityDateTime, now)),
    ...tasks.map(t => daysFromToday(t.ActivityDate, now)),
  ].filter((d): d is number => d !== undefined);
  // Must come before the maximum, because Math.max with no arguments is -Infinity.
  if (days.length === 0) {
    return NO_ACTIVITY;
  }
  // A day that still counts as ahead of today is held at 0, so the text never speaks of a future
  // activity.
  return `Last activity ${agoText(Math.min(0, Math.max(...days)))}`;
}
