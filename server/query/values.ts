// Stored values in, answered values out: the server's JSON forms and the texts FORMAT() gives.
import type { FieldDef } from '../catalog/types';
import type { FuncName } from './ast';

/**
 * Turns one stored column value into the value a query answers with, chosen by the field's type
 * and by the function put around the field. selectedValue makes the choice: FORMAT goes to
 * formattedValue, toLabel to picklistLabel, and a plain field to answerValue. formattedValue falls
 * back on answerValue for types that have no text form of their own. A null or undefined value is
 * answered as null on each of these paths.
 */
export const ORG_CURRENCY = 'USD';

const numberFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });
const currencyFormat = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** "2018-10-01T14:45:19.000Z" as stored becomes "2018-10-01T14:45:19.000+0000". */
export const serverDateTime = (stored: string): string => stored.replace(/Z$/, '+0000');

export function answerValue(field: FieldDef, raw: unknown): unknown {
  if (raw === null || raw === undefined) {
    return null;
  }
  switch (field.type) {
    case 'boolean':
      // Only 1 and true count as true, so 0 and even the text "1" give false.
      return raw === 1 || raw === true;
    case 'datetime':
      return serverDateTime(String(raw));
    default:
      if (field.json && typeof raw === 'string') {
        // Text that is not valid JSON throws here.
        return JSON.parse(raw);
      }
      return raw;
  }
}

function formatDate(stored: string): string {
  // Number drops the leading zeros, so "2018-10-01" becomes 10/1/2018. No Date is built, so no
  // time zone can move the day.
  const [y, m, d] = stored.slice(0, 10).split('-').map(Number);
  return `${m}/${d}/${y}`;
}

function formatDateTime(stored: string): string {
  const t = new Date(stored);
  const h = t.getUTCHours();
  const mm = String(t.getUTCMinutes()).padStart(2, '0');
  // Hour 0 leaves a remainder of 0, which || turns into 12 (12 AM); hour 14 gives 2 PM.
  return `${t.getUTCMonth() + 1}/${t.getUTCDate()}/${t.getUTCFullYear()} ${h % 12 || 12}:${mm} ${h < 12 ? 'AM' : 'PM'}`;
}

export function picklistLabel(field: FieldDef, value: string): string {
  return field.picklistValues?.find(p => p.value === value)?.label ?? value;
}

/** The value as a user of the organisation sees it (its locale is en-US, its time zone UTC). */
export function formattedValue(field: FieldDef, raw: unknown): unknown {
  if (raw === null || raw === undefined) {
    return null;
  }
  switch (field.type) {
    case 'currency':
      return `${ORG_CURRENCY} ${currencyFormat.format(Number(raw))}`;
    case 'int':
    case 'double':
      return numberFormat.format(Number(raw));
    case 'percent':
      // The stored number already counts in hundredths: 70 gives "70%".
      return `${numberFormat.format(Number(raw))}%`;
    case 'date':
      return formatDate(String(raw));
    case 'datetime':
      return formatDateTime(String(raw));
    case 'picklist':
      return picklistLabel(field, String(raw));
    default:
      return answerValue(field, raw);
  }
}

export function selectedValue(field: FieldDef, raw: unknown, func?: FuncName): unknown {
  switch (func) {
    case 'FORMAT':
      return formattedValue(field, raw);
    case 'toLabel':
      return raw === null || raw === undefined ? null : picklistLabel(field, String(raw));
    case 'convertCurrency':
      // One currency in this organisation: the amount is already in the user's currency.
      return raw === null || raw === undefined ? null : Number(raw);
    default:
      return answerValue(field, raw);
  }
}
