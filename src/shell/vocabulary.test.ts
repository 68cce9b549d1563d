/*
 * Guards the agreement between the filter lists and their bit tables, where a value's place in the
 * list must equal its number in the index. It also pins kinds that have no filter, texts that look
 * like mistakes but are identifiers, and the freezing of the tables. A failure here usually means
 * that a list was reordered or extended without its index.
 */
import {
  InsightHubSettingsRowType,
  InsightHubSettingsSectionTitle,
  TesselCalendarInsightFilterIndex,
  TesselCalendarInsightFilters,
  TesselEmailInsightFilterIndex,
  TesselEmailInsightFilters,
  TesselInsightFilterIndex,
  TesselInsightFilters,
  TesselTaskInsightFilterIndex,
} from './vocabulary';

describe('filter indexes', () => {
  // These are real kinds or categories without a filter. The tables are typed as giving a number
  // for every string, so the compiler does not warn that such a lookup gives undefined.
  test.each([
    [TesselInsightFilterIndex, 'ACCOUNT'],
    [TesselInsightFilterIndex, 'OPPORTUNITY'],
    [TesselCalendarInsightFilterIndex, 'Primary Record Missing'],
    [TesselTaskInsightFilterIndex, 'Task Reminder'],
    [TesselTaskInsightFilterIndex, 'New Task Assignment'],
  ])('%# has no position for %s', (table, value) => {
    expect(table[value]).toBeUndefined();
  });

  test.each([
    ['category', TesselInsightFilters, TesselInsightFilterIndex],
    ['calendar kind', TesselCalendarInsightFilters, TesselCalendarInsightFilterIndex],
    ['email kind', TesselEmailInsightFilters, TesselEmailInsightFilterIndex],
  ])('each %s sits at the bit of its list position', (_label, list, index) => {
    // The category and calendar indexes are written out by hand, so a reordered list shows up
    // here; the email index is computed from its list.
    list.forEach((value, position) => expect(index[value]).toBe(position));
  });

  test('"Custom", where unknown email kinds are counted, is the last email bit', () => {
    expect(TesselEmailInsightFilterIndex.Custom).toBe(6);
    expect(TesselEmailInsightFilters).toHaveLength(7);
  });
});

describe('settings texts', () => {
  test('the maps section title keeps its historic spelling', () => {
    expect(InsightHubSettingsSectionTitle.MAPS).toBe('Preffered App for Directions');
  });

  test('text row types carry the RIGHT_ prefix their names lack', () => {
    expect(InsightHubSettingsRowType.TEXT_HEADING).toBe('RIGHT_TEXT_HEADING');
    expect(InsightHubSettingsRowType.TEXT_DETAIL).toBe('RIGHT_TEXT_DETAIL');
  });
});

test('tables cannot be changed at run time', () => {
  expect(Object.isFrozen(TesselInsightFilterIndex)).toBe(true);
  // Assigning to a frozen object throws only in strict mode and is silently ignored otherwise,
  // hence the directive inside the function. The cast is needed because the table's type is
  // read-only.
  expect(() => {
    'use strict';
    (TesselInsightFilterIndex as Record<string, number>).ACCOUNT = 3;
  }).toThrow();
});
