// Past activity, next steps, notes and collaborative documents of a record, and one note's body.
import { RecordService } from '../shell/RecordService';
import { DateTimeFormat } from '../shell/DateTimeFormat';
import type { QueryResult, ServerRecord } from '../shell/host';
import { DATE_TIME_PATTERN, formatPattern } from './datePatterns';
import { FieldFormatting } from './fieldFormatting';
import { MetadataService } from './MetadataService';
import { stringLiteral } from './queryText';
import type { NoteDetails, RecordRow } from './types';
import { nonEmptyTextOf, objectOf, recordsOf, textOf } from './values';

/**
 * The leading space matters, because callers append this text straight after the last word of a
 * query. The cap applies to one query, so a function that merges two capped queries can still
 * return up to six rows.
 */
const limit = (all: boolean) => (all ? '' : ' LIMIT 3');

/** A server timestamp in the short date-and-time pattern; empty when it cannot be read. */
function dateTimeText(value: unknown): string {
  // A time of zero stands for a value that could not be parsed, so a timestamp exactly at the
  // epoch also comes out empty.
  const date = DateTimeFormat.parseServerDateTimeFormat(textOf(value));
  return date.getTime() === 0 ? '' : formatPattern(date, DATE_TIME_PATTERN);
}

/**
 * Sort key in milliseconds for the merged list. The event query selects ActivityDateTime and the
 * task query ActivityDate, so the field that is filled in decides which parser fits.
 */
function activityTime(record: ServerRecord): number {
  if (record.ActivityDateTime) {
    return DateTimeFormat.parseServerDateTimeFormat(textOf(record.ActivityDateTime)).getTime();
  }
  return DateTimeFormat.parseServerDateFormat(textOf(record.ActivityDate)).getTime();
}

/** Newest first; equal times keep their order. */
function newestFirst<T>(list: T[], time: (item: T) => number): T[] {
  // The wrapper computes the time once per item and remembers its position. For times 5, 9, 5 the
  // result is 9, the first 5, then the second 5, because a difference of 0 falls through to the
  // index. The input list itself is not reordered.
  return list
    .map((item, index) => ({ item, index, t: time(item) }))
    .sort((a, b) => b.t - a.t || a.index - b.index)
    .map(e => e.item);
}

/**
 * Returns the event query first and the task query second; the caller unpacks them by position.
 * Taking `now` as a parameter keeps the text dependent on the arguments alone.
 */
export function activityQueries(
  recordId: string,
  upcoming: boolean,
  all: boolean,
  now: Date,
): [string, string] {
  const id = stringLiteral(recordId);
  // The parentheses keep the OR together; without them the AND conditions that follow would bind
  // to the WhatId half alone.
  const onRecord = `(WhoId=${id} OR WhatId=${id})`;
  const nowLiteral = now.toISOString();
  // Both comparisons are strict, so an event starting exactly at `now` falls in neither window.
  const eventWindow = upcoming
    ? `ActivityDateTime>${nowLiteral}`
    : `ActivityDateTime<${nowLiteral}`;
  // Tasks are split by their closed state, not by date, so an open task whose date has passed
  // still counts as upcoming.
  const taskWindow = upcoming ? 'IsClosed=false' : 'IsClosed=true';
  return [
    `SELECT Id,ActivityDateTime,Description,Subject,WhoId,WhatId,Who.Name FROM Event WHERE ${onRecord} AND ${eventWindow}${limit(all)}`,
    `SELECT Id,ActivityDate,Description,Subject,WhoId,WhatId,Who.Name FROM Task WHERE ${onRecord} AND ${taskWindow}${limit(all)}`,
  ];
}

export async function _getRelatedActivity(
  recordId: string,
  upcoming: boolean,
  all: boolean,
): Promise<RecordRow[]> {
  const [eventQuery, taskQuery] = activityQueries(recordId, upcoming, all, new Date());
  // Both queries run at the same time, and a failure of either one rejects the whole call.
  const [events, tasks] = await Promise.all([
    RecordService.query(eventQuery),
    RecordService.query(taskQuery),
  ]);
  // Events go first, so an event precedes a task that has the same time.
  const joined = [...recordsOf(events), ...recordsOf(tasks)];
  // The record is spread first so that the computed `title` and `subtitles` win over record
  // members with the same names.
  return newestFirst(joined, activityTime).map(record => ({
    ...record,
    title: FieldFormatting.extractTitleForRelatedRecordRow(record) ?? '',
    subtitles: [
      FieldFormatting.extractSubtitleForRelatedRecordRow(record),
      FieldFormatting.extractSubtitle2ForRelatedRecordRow(record),
    ],
  }));
}

/**
 * Without ContentNote among the known objects the answer is an empty result rather than a failed
 * query, so getPastNotes can still show classic notes.
 */
export async function getEnhancedNotes(recordId: string, all: boolean): Promise<QueryResult> {
  const objects = await MetadataService.getNorbList();
  if (!objects.includes('ContentNote')) {
    return { records: [] };
  }
  return RecordService.query(
    'SELECT ContentDocumentId,ContentDocument.Title,ContentDocument.LatestPublishedVersion.TextPreview,' +
      'ContentDocument.LastModifiedDate FROM ContentDocumentLink ' +
      `WHERE LinkedEntityId=${stringLiteral(recordId)} AND ContentDocument.FileType=${stringLiteral('SNOTE')} ` +
      `ORDER BY ContentDocument.LastModifiedDate ASC${limit(all)}`,
  );
}

/** An enhanced note shaped like a classic one. */
function asClassicNote(record: ServerRecord): ServerRecord {
  // Lifts the nested document values to the top-level names getPastNotes reads. Id becomes the
  // document's id, which is the id getNoteDetails later compares with ContentDocumentId.
  const document = objectOf(record.ContentDocument);
  const version = objectOf(document?.LatestPublishedVersion);
  return {
    ...record,
    Id: textOf(record.ContentDocumentId),
    Title: textOf(document?.Title),
    TextPreview: textOf(version?.TextPreview),
    LastModifiedDate: textOf(document?.LastModifiedDate),
  };
}

export async function getPastNotes(recordId: string, all: boolean): Promise<RecordRow[]> {
  const classicQuery =
    'SELECT Id,Title,LastModifiedDate FROM Note ' +
    `WHERE ParentId=${stringLiteral(recordId)} AND IsDeleted=false ORDER BY LastModifiedDate DESC${limit(all)}`;
  const [classic, enhanced] = await Promise.all([
    RecordService.query(classicQuery),
    getEnhancedNotes(recordId, all),
  ]);
  // Classic notes go first and therefore lead when two notes were modified at the same moment.
  const notes = [...recordsOf(classic), ...recordsOf(enhanced).map(asClassicNote)];
  const time = (n: ServerRecord) =>
    DateTimeFormat.parseServerDateTimeFormat(textOf(n.LastModifiedDate)).getTime();
  // The classic query selects no TextPreview, so the second subtitle gets its text from enhanced
  // notes.
  return newestFirst(notes, time).map(note => ({
    ...note,
    title: textOf(note.Title),
    subtitles: [dateTimeText(note.LastModifiedDate), textOf(note.TextPreview)],
  }));
}

/**
 * Works in two steps: the links give the latest version ids, then one query reads those versions.
 * The row limit sits on the first step, which already bounds the second.
 */
export async function getPemmetDocuments(recordId: string, all: boolean): Promise<RecordRow[]> {
  const links = await RecordService.query(
    'SELECT ContentDocument.LatestPublishedVersionId FROM ContentDocumentLink ' +
      `WHERE LinkedEntityId=${stringLiteral(recordId)} AND ContentDocument.FileType LIKE ${stringLiteral('PEMMET%')}${limit(all)}`,
  );
  const versionIds = recordsOf(links)
    .map(r => nonEmptyTextOf(objectOf(r.ContentDocument)?.LatestPublishedVersionId))
    .filter((id): id is string => id !== undefined);
  // Stops here because an empty `IN ()` list would not be a valid condition.
  if (versionIds.length === 0) {
    return [];
  }
  const versions = await RecordService.query(
    'SELECT Title,ContentModifiedDate,ExternalDocumentInfo1,ExternalDocumentInfo2 FROM ContentVersion ' +
      `WHERE Id IN (${versionIds.map(stringLiteral).join(',')}) ORDER BY LastModifiedDate DESC`,
  );
  return recordsOf(versions).map(version => ({
    ...version,
    title: textOf(version.Title),
    subtitles: [dateTimeText(version.ContentModifiedDate)],
  }));
}

/**
 * Builds a parenthesised list of quoted ids, such as `('x', 'y')` for two links. Linked documents
 * of every file type are included, and a record without links gives `()`.
 */
export async function getTavielNoteIdsForRecord(recordId: string): Promise<string> {
  const result = await RecordService.query(
    `SELECT ContentDocumentId FROM ContentDocumentLink WHERE LinkedEntityId=${stringLiteral(recordId)}`,
  );
  return `(${recordsOf(result)
    .map(r => stringLiteral(r.ContentDocumentId))
    .join(', ')})`;
}

/** A file content path of the record server itself, never an address elsewhere. */
function isServerPath(path: unknown): path is string {
  // URL rules read `//host/x` as a path on another host and treat a backslash like a slash, so one
  // leading slash alone is not enough to accept a path.
  return (
    typeof path === 'string' &&
    path.startsWith('/') &&
    !path.startsWith('//') &&
    !path.includes('\\')
  );
}

/**
 * The first three characters of the id select the object. A classic note has its body in a field,
 * while an enhanced note needs a second request for the content its latest version points to.
 */
export async function getNoteDetails(noteId: string): Promise<NoteDetails> {
  const id = textOf(noteId);
  const objects = await MetadataService.getEntityName(id.substring(0, 3));
  // `objects` is a list of names, so this compares whole names and a lone `ContentNote` does not
  // match.
  if (objects.includes('Note')) {
    const result = await RecordService.query(
      `SELECT Body,Owner.Name FROM Note WHERE Id=${stringLiteral(id)}`,
    );
    const note = recordsOf(result)[0];
    // A note that is not found gives an empty object, not an error.
    return note ? { body: textOf(note.Body), ownerName: textOf(objectOf(note.Owner)?.Name) } : {};
  }
  if (objects.includes('ContentNote')) {
    const result = await RecordService.query(
      `SELECT VersionData,Owner.Name FROM ContentVersion WHERE ContentDocumentId=${stringLiteral(id)} AND IsLatest=true`,
    );
    const version = recordsOf(result)[0];
    if (!version) {
      return {};
    }
    // Must come before the request, since the path is passed on as it stands. A missing
    // VersionData is refused here as well.
    if (!isServerPath(version.VersionData)) {
      throw new Error('Note content has no file path on the record server');
    }
    const content = await RecordService.sendRequest('', version.VersionData);
    // Content that is not text leaves the body undefined, but the owner's name is still returned.
    return {
      body: typeof content === 'string' ? content : undefined,
      ownerName: textOf(objectOf(version.Owner)?.Name),
    };
  }
  throw new Error(`Unknown note type in ${objects.join(', ')}`);
}
