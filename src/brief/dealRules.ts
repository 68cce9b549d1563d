// The deal section: the related opportunity, or the open opportunities of the related account or
// contact (nearest close date first), with the flags a salesperson should see before the meeting.
import { stringLiteral } from '../records/queryText';
import { DateTimeFormat } from '../shell/DateTimeFormat';
import type { ServerRecord } from '../shell/host';
import { objectOf, textOf } from '../shell/values';
import { daysFromToday, dueText } from './briefDays';

export const DEAL_LIMIT = 3;
export const CLOSE_DATE_PASSED = 'Close date passed';
export const NO_NEXT_STEP = 'No next step';
export const NO_OPEN_DEAL = 'No open opportunities';

// Each field with the function it is read through, if any.
const FIELDS: ReadonlyArray<[string, string?]> = [
  ['Id'],
  ['Name'],
  ['StageName', 'toLabel'],
  ['Amount', 'FORMAT'],
  ['CloseDate'],
  ['Probability'],
  ['NextStep'],
  ['IsClosed'],
];

/** The select list, with every field under the given relationship prefix. */
function selectList(prefix = ''): string {
  return FIELDS.map(([name, fn]) => (fn ? `${fn}(${prefix}${name})` : `${prefix}${name}`)).join(
    ', ',
  );
}

const openOnly = (prefix = '') =>
  `${prefix}IsClosed = false ORDER BY ${prefix}CloseDate ASC NULLS LAST LIMIT ${DEAL_LIMIT}`;

/** The deal query for the related record, or undefined for a record with no deal of its own. */
export function dealQuery(recordId: string, recordType: string): string | undefined {
  const id = stringLiteral(recordId);
  switch (recordType) {
    case 'Opportunity':
      return `SELECT ${selectList()} FROM Opportunity WHERE Id = ${id}`;
    case 'Account':
      return `SELECT ${selectList()} FROM Opportunity WHERE AccountId = ${id} AND ${openOnly()}`;
    case 'Contact':
      return (
        `SELECT ${selectList('Opportunity.')} FROM OpportunityContactRole ` +
        `WHERE ContactId = ${id} AND ${openOnly('Opportunity.')}`
      );
    default:
      return undefined;
  }
}

export interface DealView {
  id: string;
  name: string;
  stage: string;
  amount: string;
  closeDate: string;
  /** "in 12 days", "3 days overdue"; empty for a closed deal or an unreadable date. */
  closeIn: string;
  probability: string;
  nextStep: string;
  closeDatePassed: boolean;
  noNextStep: boolean;
}

/** The opportunity records of a deal answer: contact roles carry theirs under `Opportunity`. */
export function opportunitiesOf(records: readonly ServerRecord[]): ServerRecord[] {
  const seen = new Set<string>();
  const out: ServerRecord[] = [];
  for (const r of records) {
    const opp = r.attributes?.type === 'OpportunityContactRole' ? objectOf(r.Opportunity) : r;
    const id = textOf(opp?.Id);
    if (opp && id && !seen.has(id)) {
      seen.add(id);
      out.push(opp as ServerRecord);
    }
  }
  return out.slice(0, DEAL_LIMIT);
}

/** The close day in the device's short date form. */
function closeDateText(value: unknown): string {
  const date = DateTimeFormat.parseServerDateFormat(textOf(value));
  return date.getTime() === 0 ? '' : DateTimeFormat.shortDate(date);
}

function probabilityText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? `${value}%` : '';
}

export function dealView(record: ServerRecord, now: Date): DealView {
  const closed = record.IsClosed === true;
  const days = daysFromToday(record.CloseDate, now);
  const nextStep = textOf(record.NextStep).trim();
  return {
    id: textOf(record.Id),
    name: textOf(record.Name),
    stage: textOf(record.StageName),
    amount: textOf(record.Amount),
    closeDate: closeDateText(record.CloseDate),
    closeIn: closed || days === undefined ? '' : dueText(days),
    probability: probabilityText(record.Probability),
    nextStep,
    closeDatePassed: !closed && days !== undefined && days < 0,
    noNextStep: !closed && nextStep === '',
  };
}
