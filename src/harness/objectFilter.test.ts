/*
 * Runs the object list filter over small fixed lists of names and compares the names it keeps, in
 * their original order, with the expected ones. The cases cover both modes, letter case, pattern
 * characters and names of several words. They share only constants, so they do not depend on their
 * order.
 */
import { filterObjects, ObjectFilterModes, toggledMode } from './objectFilter';

const { STARTS_WITH, INCLUDES } = ObjectFilterModes;
const names = [
  'Account',
  'AccountContactRole',
  'Contact',
  'Opportunity',
  'OpportunityContactRole',
  'Widget__c',
];

describe('object list filter', () => {
  // An empty text keeps the whole list. In `accountcontactrole` the text `contact` sits at index
  // 7, after the letter `t`, so starts-with mode drops that name while includes mode keeps it.
  test.each([
    ['', STARTS_WITH, names],
    ['', INCLUDES, names],
    ['acc', STARTS_WITH, ['Account', 'AccountContactRole']],
    ['ACC', INCLUDES, ['Account', 'AccountContactRole']],
    ['contact', STARTS_WITH, ['Contact']],
    ['contact', INCLUDES, ['AccountContactRole', 'Contact', 'OpportunityContactRole']],
    ['__C', INCLUDES, ['Widget__c']],
    ['c__', STARTS_WITH, []],
  ])('%p in %s mode keeps %p', (text, mode, expected) => {
    expect(filterObjects(names, text, mode)).toEqual(expected);
  });

  test.each([STARTS_WITH, INCLUDES])('pattern characters are plain text in %s mode', mode => {
    const odd = ['Name(1)', 'Na.e', 'N*', 'A+B', '[x]', 'a|b', 'back\\slash', 'Plain'];
    expect(filterObjects(odd, '(', mode)).toEqual(mode === INCLUDES ? ['Name(1)'] : []);
    expect(filterObjects(odd, 'name(', mode)).toEqual(['Name(1)']);
    expect(filterObjects(odd, 'na.', mode)).toEqual(['Na.e']);
    expect(filterObjects(odd, '*', mode)).toEqual(mode === INCLUDES ? ['N*'] : []);
    // The bracket stands at index 0, so both modes keep the name; `(` and `*` follow a letter and
    // therefore pass in includes mode alone.
    expect(filterObjects(odd, '[', mode)).toEqual(['[x]']);
    expect(filterObjects(odd, '\\', mode)).toEqual(mode === INCLUDES ? ['back\\slash'] : []);
    expect(filterObjects(odd, '.*', mode)).toEqual([]);
  });

  test('starts-with mode accepts the start of any word of a name that has several', () => {
    // In `sales order` the match is at index 6, after a space, which is no word character.
    expect(filterObjects(['Sales Order', 'Presales'], 'order', STARTS_WITH)).toEqual([
      'Sales Order',
    ]);
    // `presales` holds the text at index 3, after the letter `e`, so it is dropped.
    expect(filterObjects(['Sales Order', 'Presales'], 'sales', STARTS_WITH)).toEqual([
      'Sales Order',
    ]);
  });

  test('the mode button toggles between the two modes', () => {
    expect(toggledMode(STARTS_WITH)).toBe(INCLUDES);
    expect(toggledMode(INCLUDES)).toBe(STARTS_WITH);
  });
});
