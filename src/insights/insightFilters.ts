// The insight filter rules: which categories the stored settings enable, how long insights stay,
// and whether a category or kind passes the filter masks. Plain values in, plain values out.
import type { HubSettings } from '../shell/host';
import {
  InsightHubSettingsOptions,
  TesselCalendarInsightFilterIndex,
  TesselEmailInsightFilterIndex,
  TesselEmailInsightType,
  TesselInsightFilterIndex,
  TesselInsightType,
  TesselTaskInsightFilterIndex,
} from '../shell/vocabulary';
import type { InsightFilterMasks } from './records';

/**
 * Maps the stored showInsightsForUpTo choice to a number of days.
 */
const RETENTION_DAYS: Readonly<Record<string, number>> = Object.freeze({
  [InsightHubSettingsOptions.ONE_DAY]: 1,
  [InsightHubSettingsOptions.ONE_WEEK]: 7,
  [InsightHubSettingsOptions.TWO_WEEKS]: 14,
});
/**
 * Used when the settings are absent or hold a choice outside the table.
 */
const DEFAULT_RETENTION_DAYS = 7;

/**
 * Categories not listed here never get a bit from enabledInsightsMask, whatever the settings hold.
 */
const ENABLE_KEYS: ReadonlyArray<[category: string, key: keyof HubSettings]> = [
  [TesselInsightType.CALENDAR_INSIGHT, 'enableCalendarInsights'],
  [TesselInsightType.EMAIL_INSIGHT, 'enableEmailInsights'],
  [TesselInsightType.TASK_INSIGHT, 'enableTaskInsights'],
];

const KIND_INDEX_BY_CATEGORY: Readonly<Record<string, Readonly<Record<string, number>>>> =
  Object.freeze({
    [TesselInsightType.CALENDAR_INSIGHT]: TesselCalendarInsightFilterIndex,
    [TesselInsightType.EMAIL_INSIGHT]: TesselEmailInsightFilterIndex,
    [TesselInsightType.TASK_INSIGHT]: TesselTaskInsightFilterIndex,
  });

/** Own entries only: kinds like "constructor" must not find the object's prototype. */
function lookup<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : undefined;
}

/**
 * Divides instead of using &, which would cut the mask to 32 bits. For mask 5, bit 2 gives floor(5
 * / 4) = 1, odd, so set; bit 1 gives floor(5 / 2) = 2, even, so clear. A missing or non-finite
 * mask has no bits.
 */
function hasBit(mask: unknown, bit: number): boolean {
  return typeof mask === 'number' && Number.isFinite(mask) && Math.floor(mask / 2 ** bit) % 2 === 1;
}

/** A stored settings record: a plain object; anything else is no record. */
export function isSettingsRecord(value: unknown): value is HubSettings {
  // typeof null is also 'object', hence the separate null test.
  return value != null && typeof value === 'object' && !Array.isArray(value);
}

function settingsOrEmpty(settings: HubSettings | null | undefined): HubSettings {
  return isSettingsRecord(settings) ? settings : {};
}

export function retentionDays(settings: HubSettings | null | undefined): number {
  return (
    lookup(RETENTION_DAYS, settingsOrEmpty(settings).showInsightsForUpTo) ?? DEFAULT_RETENTION_DAYS
  );
}

export function enabledInsightsMask(settings: HubSettings | null | undefined): number {
  const s = settingsOrEmpty(settings);
  let mask = 0;
  for (const [category, key] of ENABLE_KEYS) {
    // Only a stored true enables a category; an absent key or a truthy value such as 1 leaves it
    // off.
    if (s[key] === true) {
      // Adding works like setting a bit as long as no index repeats: indexes 0 and 2 give 1 + 4 =
      // 5, while a repeated one would carry into the next bit.
      mask += 2 ** TesselInsightFilterIndex[category];
    }
  }
  return mask;
}

export function isInsightTypeEnabled(category: string, mask: number): boolean {
  const bit = lookup(TesselInsightFilterIndex, category);
  return bit !== undefined && hasBit(mask, bit);
}

/**
 * filterMasks holds one mask per category, found by the category's index; the bits inside it stand
 * for kinds. An unknown category is not enabled.
 */
export function isInsightEnabled(
  category: string,
  kind: string,
  filterMasks: InsightFilterMasks,
): boolean {
  const categoryIndex = lookup(TesselInsightFilterIndex, category);
  const kinds = lookup(KIND_INDEX_BY_CATEGORY, category);
  if (categoryIndex === undefined || kinds === undefined) {
    return false;
  }
  let bit = lookup(kinds, kind);
  // An email kind without its own index shares the bit of the custom kind. In other categories an
  // unknown kind stays undefined and gives false.
  if (bit === undefined && category === TesselInsightType.EMAIL_INSIGHT) {
    bit = TesselEmailInsightFilterIndex[TesselEmailInsightType.CUSTOM];
  }
  const masks = Array.isArray(filterMasks) ? filterMasks : [];
  return bit !== undefined && hasBit(masks[categoryIndex], bit);
}
