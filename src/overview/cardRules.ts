// What a record card and its rows show: titles, the footer's text, which icons a row has and the
// lines under a row's title.
import { BOOLEAN_FALSE, BOOLEAN_TRUE } from '../records/fieldFormatting';
import type { RecordRow, RelatedList } from '../records/types';
import type { ServerRecord } from '../shell/host';
import { RecordOverviewCardTypes } from '../shell/vocabulary';

/** A card shows this many rows; beyond them its footer leads to the full list. */
export const CARD_ROWS = 3;

const ACTIVITY_CARDS: ReadonlySet<string> = new Set([
  RecordOverviewCardTypes.NEXT_STEPS,
  RecordOverviewCardTypes.PAST_ACTIVITY,
]);

/** Row kinds whose icon comes from the Subject of an activity. */
export const RowIconKinds = Object.freeze({
  VOICE_CALL: 'VoiceCall',
  EMAIL_MESSAGE: 'EmailMessage',
  TASK: 'Task',
  EVENT: 'Event',
} as const);

export type RowIconKind = (typeof RowIconKinds)[keyof typeof RowIconKinds];

/** A rich-text image stored on the record server; such a line is not drawn. */
const STORED_IMAGE_PREFIX = '<img src="/servlet';

export function cardTitle(cardType: string, relatedList?: RelatedList | null): string {
  if (cardType === RecordOverviewCardTypes.RELATED) {
    return typeof relatedList?.label === 'string' ? relatedList.label : '';
  }
  return typeof cardType === 'string' ? cardType : '';
}

export function shownCardTitle(title: string, recordCount: number): string {
  return recordCount > 0 ? title : `${title} (0)`;
}

export function footerText(cardType: string, recordCount: number): string {
  return ACTIVITY_CARDS.has(cardType)
    ? 'View All Activity'
    : `View ${recordCount - CARD_ROWS} More`;
}

export const hasFooter = (recordCount: number) => recordCount > CARD_ROWS;

export function isTask(record: ServerRecord | null | undefined): boolean {
  return record?.attributes?.type === 'Task';
}

export function rowIconKind(record: ServerRecord): RowIconKind | undefined {
  if (isTask(record)) {
    return RowIconKinds.TASK;
  }
  const subject = typeof record?.Subject === 'string' ? record.Subject : '';
  if (subject === '') {
    return undefined;
  }
  if (subject === 'Call') {
    return RowIconKinds.VOICE_CALL;
  }
  return subject.includes('Email') ? RowIconKinds.EMAIL_MESSAGE : RowIconKinds.EVENT;
}

/** Only rows of the activity cards draw the icon on their left. */
export const showsRowIcon = (cardType: string) => ACTIVITY_CARDS.has(cardType);

/** Rows that open outside the app: activity events and collaborative documents. */
export function opensOutside(cardType: string, record: ServerRecord): boolean {
  return (
    cardType !== RecordOverviewCardTypes.RELATED &&
    cardType !== RecordOverviewCardTypes.PAST_NOTES &&
    !isTask(record)
  );
}

export interface SubtitleLine {
  /** Position among the row's subtitles, which names the line for automation. */
  position: number;
  text: string;
  /** A true/false column: its label and a check box instead of a value. */
  checkbox?: boolean;
}

export function subtitleLines(record: RecordRow, relatedList?: RelatedList | null): SubtitleLine[] {
  const subtitles = Array.isArray(record?.subtitles) ? record.subtitles : [];
  const columns = Array.isArray(relatedList?.columns) ? relatedList.columns : [];
  const lines: SubtitleLine[] = [];
  subtitles.forEach((subtitle, i) => {
    const value = typeof subtitle === 'string' ? subtitle : '';
    if (value.startsWith(STORED_IMAGE_PREFIX)) {
      return;
    }
    const column = columns.length > i + 1 ? columns[i + 1] : undefined;
    const label = typeof column?.label === 'string' ? column.label : '';
    if (value === BOOLEAN_TRUE || value === BOOLEAN_FALSE) {
      lines.push({
        position: i,
        text: label ? `${label}: ` : '',
        checkbox: value === BOOLEAN_TRUE,
      });
      return;
    }
    lines.push({ position: i, text: label ? `${label}: ${value}` : value });
  });
  return lines;
}
