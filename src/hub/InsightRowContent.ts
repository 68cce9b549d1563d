// What an insight row shows, derived from the insight record alone: icon, age, detail lines and action subtitles.
import type { Insight, InsightAction } from '../shell/host';
import { DateTimeFormat, type TaskTimeColor } from '../shell/DateTimeFormat';
import {
  TesselCalendarInsightActionType,
  TesselCalendarInsightType,
  TesselCalendarMissingFields,
  TesselInsightType,
} from '../shell/vocabulary';
import { textOf } from '../shell/values';

export const SENDER_NAME_PLACEHOLDER = '${SENDER_NAME}';

const ICON_BY_KIND: Readonly<Record<string, string>> = Object.freeze({
  [TesselInsightType.EMAIL_INSIGHT]: 'tessel_mail',
  [TesselInsightType.CALENDAR_INSIGHT]: 'tessel_calendar',
  [TesselInsightType.TASK_INSIGHT]: 'tessel_task',
  [TesselInsightType.ACCOUNT_INSIGHT]: 'moneybag',
  [TesselInsightType.OPPORTUNITY_INSIGHT]: 'moneybag',
});

// Kinds whose moment is the event itself, so an age beside the title would mislead.
const WITHOUT_AGE: ReadonlySet<string> = new Set([
  TesselCalendarInsightType.GUESTS_NOT_RESPONDED,
  TesselCalendarInsightType.MISSING_INFORMATION,
]);

// Fixed order of the phrases, whatever order the metadata lists the fields in.
const MISSING_FIELD_PHRASES: ReadonlyArray<readonly [string, string]> = [
  [TesselCalendarMissingFields.CONFERENCE_LINK_MISSING, 'conference link'],
  [TesselCalendarMissingFields.DESCRIPTION_MISSING, 'meeting description'],
  [TesselCalendarMissingFields.LOCATION_MISSING, 'location'],
];

export type DetailLineLook = 'plain' | 'link' | 'orange' | 'blue';

export interface DetailLine {
  text: string;
  look: DetailLineLook;
  /** Lines cut after two lines; others are not limited. */
  twoLines: boolean;
  testID?: string;
}

export function iconAssetFor(kind: unknown): string {
  return (
    (typeof kind === 'string' && ICON_BY_KIND[kind]) ||
    ICON_BY_KIND[TesselInsightType.EMAIL_INSIGHT]
  );
}

export function ageOf(insight: Pick<Insight, 'typeName' | 'createdTime'>): string {
  if (WITHOUT_AGE.has(textOf(insight.typeName)) || typeof insight.createdTime !== 'number') {
    return '';
  }
  return DateTimeFormat.relativeTime(insight.createdTime * 1000);
}

/** The description with its first sender placeholder replaced by the sender's name (or nothing). */
export function senderLine(description: unknown, senderName: unknown): string {
  // A function replacement keeps "$" sequences in a sender's name literal.
  return textOf(description).replace(SENDER_NAME_PLACEHOLDER, () => textOf(senderName));
}

/** "Conference link, meeting description, and location" and the like; undefined when nothing is missing. */
export function missingFieldsPhrase(missingFields: readonly unknown[]): string | undefined {
  const phrases = MISSING_FIELD_PHRASES.filter(([field]) => missingFields.includes(field)).map(
    ([, phrase]) => phrase,
  );
  if (phrases.length === 0) {
    return undefined;
  }
  if (phrases.length > 1) {
    phrases[phrases.length - 1] = `and ${phrases[phrases.length - 1]}`;
  }
  const joined = phrases.join(phrases.length === 2 ? ' ' : ', ');
  return joined.charAt(0).toUpperCase() + joined.slice(1);
}

function missingFieldsOf(metadata: unknown): unknown[] | undefined {
  if (typeof metadata !== 'string' || metadata === '') {
    return undefined;
  }
  try {
    const parsed: unknown = JSON.parse(metadata);
    const list = (parsed as { missingFields?: unknown } | null)?.missingFields;
    return Array.isArray(list) ? list : undefined;
  } catch {
    return undefined;
  }
}

/** The line under an action's title: only missing-information actions have one, and only with readable metadata. */
export function actionSubtitle(action: InsightAction | null | undefined): string | undefined {
  if (action?.actionType !== TesselCalendarInsightActionType.EDIT_EVENT_WITH_MISSING_INFO) {
    return undefined;
  }
  const fields = missingFieldsOf(action.metadata);
  return fields ? missingFieldsPhrase(fields) : undefined;
}

const TASK_LOOK: Readonly<Record<TaskTimeColor, DetailLineLook>> = {
  orange: 'orange',
  blue: 'blue',
  gray: 'plain',
};

export function detailLines(insight: Insight): DetailLine[] {
  switch (insight.type) {
    case TesselInsightType.EMAIL_INSIGHT:
      return [
        {
          text: senderLine(insight.typeDescription, insight.messageSenderName),
          look: 'plain',
          twoLines: true,
        },
        { text: `Subject: ${textOf(insight.messageSubject)}`, look: 'plain', twoLines: true },
      ];
    case TesselInsightType.TASK_INSIGHT: {
      const lines: DetailLine[] = [
        { text: textOf(insight.messageSubject), look: 'plain', twoLines: true },
      ];
      if (typeof insight.taskDueDate === 'number') {
        const due = DateTimeFormat.timeInfoForTasks(insight.taskDueDate);
        lines.push({
          text: due.timeString,
          look: TASK_LOOK[due.color] ?? 'plain',
          twoLines: false,
          testID: 'taskTimeInfoForInsight',
        });
      }
      return lines;
    }
    case TesselInsightType.CALENDAR_INSIGHT:
      return [
        { text: textOf(insight.calendarEventTitle), look: 'plain', twoLines: true },
        {
          text: DateTimeFormat.eventTimeString(insight.calendarStartDate, insight.calendarEndDate),
          look: 'plain',
          twoLines: false,
        },
      ];
    case TesselInsightType.ACCOUNT_INSIGHT:
      return [
        { text: textOf(insight.typeDescription), look: 'plain', twoLines: true },
        { text: textOf(insight.accountName), look: 'link', twoLines: true },
      ];
    case TesselInsightType.OPPORTUNITY_INSIGHT:
      return [
        { text: textOf(insight.typeDescription), look: 'plain', twoLines: true },
        { text: textOf(insight.opportunityName), look: 'link', twoLines: true },
      ];
    default:
      return [{ text: 'TBD', look: 'plain', twoLines: false }];
  }
}
