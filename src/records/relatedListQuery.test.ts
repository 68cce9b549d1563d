/*
 * Pins the exact query text built for a related list, along with the column check and string
 * escaping it depends on. A small field map stands in for the object's metadata, and most query
 * cases vary one base list by spreading it and overriding a few members. Whole strings are
 * compared, so the order of selected entries and the separators count as much as the names. The
 * last groups separate unusable input that is dropped from the query from input that makes the
 * builder throw.
 */
import { queryForRelatedList, relatedListColumnValid } from './relatedListQuery';
import { stringLiteral } from './queryText';
import type { FieldDescribe, ObjectFields, RelatedList } from './types';

/**
 * Builds the three parts of ObjectFields from name and type pairs, so names and map always agree.
 */
function fieldsOf(types: Record<string, string>): ObjectFields {
  const map: Record<string, FieldDescribe> = {};
  for (const [name, type] of Object.entries(types)) {
    map[name] = { name, type };
  }
  return { names: new Set(Object.keys(types)), map, nameField: 'Name' };
}

/**
 * References come in both accepted shapes: AccountId is found from the path start "Account" by
 * adding "Id", while Owner and Partner__c are found by their own names.
 */
const opportunity = fieldsOf({
  Id: 'id',
  Name: 'string',
  Amount: 'currency',
  StageName: 'picklist',
  CloseDate: 'date',
  AccountId: 'reference',
  Owner: 'reference',
  Partner__c: 'reference',
});

describe('relatedListColumnValid', () => {
  // "Amount.Value" fails because Amount is not a reference and no AmountId exists.
  // "Partner__r.Name" fails because the map knows the lookup only as Partner__c. "constructor"
  // guards against names that a plain object merely inherits.
  test.each([
    ['Name', true],
    ['Missing', false],
    ['Account.Name', true],
    ['Owner.Name', true],
    ['Amount.Value', false],
    ['Partner__c.Name', true],
    ['Partner__r.Name', false],
    ['', false],
    [undefined, false],
    ['constructor', false],
  ])('%p → %p', (path, valid) => {
    expect(relatedListColumnValid(path as string, opportunity)).toBe(valid);
  });

  test('fields without a map are never valid', () => {
    expect(relatedListColumnValid('Name', {} as ObjectFields)).toBe(false);
  });
});

describe('stringLiteral', () => {
  // The row with a backslash followed by a quote fixes the order of escaping: both characters need
  // their own backslash. Escaping quotes first and backslashes afterwards would double the added
  // backslash and leave the quote free to end the literal.
  test.each([
    ['001A', "'001A'"],
    ["O'Brien", "'O\\'Brien'"],
    ['a\\b', "'a\\\\b'"],
    ["\\'", "'\\\\\\''"],
    ['', "''"],
    [null, "''"],
  ])('%p → %s', (value, literal) => {
    expect(stringLiteral(value)).toBe(literal);
  });
});

describe('queryForRelatedList', () => {
  // "Opportunity.Name" is not a valid path on this object, since the map has neither Opportunity
  // nor OpportunityId as a reference. Each column therefore falls back to its `name`, which is why
  // the expected queries select the bare Name.
  const base: RelatedList = {
    name: 'Opportunities',
    norb: 'Opportunity',
    field: 'AccountId',
    columns: [
      { field: 'Opportunity.Name', name: 'Name', label: 'Name' },
      { field: 'Opportunity.StageName', name: 'StageName', label: 'Stage', macro: 'toLabel' },
      { field: 'Opportunity.Amount', name: 'Amount', label: 'Amount' },
    ],
    sort: [{ column: 'CloseDate', ascending: false }],
  };

  // Each row holds a title, the list, the plain flag and the expected query. Entries are sorted as
  // finished text, wrapper included, so FORMAT(…) comes before Id and toLabel(…) comes last. A
  // sort term without `ascending` gives DESC, as Amount shows. The names b, Z and a are missing
  // from the map yet still selected, because the fallback `name` only has to be a well-formed
  // path.
  test.each<[string, RelatedList, boolean, string]>([
    [
      'formatted columns, macros, sorted entries and the order clause',
      base,
      false,
      "SELECT FORMAT(Amount),FORMAT(Name),Id,toLabel(StageName) FROM Opportunity WHERE AccountId='001A' ORDER BY CloseDate DESC",
    ],
    [
      'the plain form selects bare paths',
      base,
      true,
      "SELECT Amount,Id,Name,StageName FROM Opportunity WHERE AccountId='001A' ORDER BY CloseDate DESC",
    ],
    [
      'a column on the id path is selected once, unformatted',
      {
        ...base,
        columns: [{ field: 'Opportunity.Name', name: 'Name', lookupId: 'Id' }, { name: 'Id' }],
        sort: [],
      },
      false,
      "SELECT FORMAT(Name),Id FROM Opportunity WHERE AccountId='001A'",
    ],
    [
      'two columns with one path give one entry',
      { ...base, columns: [{ name: 'Name' }, { field: 'Name', name: 'Other' }], sort: [] },
      false,
      "SELECT FORMAT(Name),Id FROM Opportunity WHERE AccountId='001A'",
    ],
    [
      'no field: the parent object name and Id',
      { ...base, field: undefined, columns: [], sort: [] },
      false,
      "SELECT Id FROM Opportunity WHERE AccountId='001A'",
    ],
    [
      'sort terms off the object are left out, in order, joined with a comma and a space',
      {
        ...base,
        columns: [],
        sort: [
          { column: 'Nope', ascending: true },
          { column: 'Account.Name', ascending: true },
          { column: 'Stage.Name' },
          { column: 'Amount' },
        ],
      },
      false,
      "SELECT Id FROM Opportunity WHERE AccountId='001A' ORDER BY Account.Name ASC, Amount DESC",
    ],
    [
      'a custom lookup path is read through its relationship',
      { ...base, columns: [{ field: 'Partner__c.Name', name: 'Partner' }], sort: [] },
      false,
      "SELECT FORMAT(Partner__r.Name),Id FROM Opportunity WHERE AccountId='001A'",
    ],
    [
      'upper-case initials sort before lower-case ones',
      { ...base, columns: [{ name: 'b' }, { name: 'Z' }, { name: 'a' }], sort: [] },
      true,
      "SELECT Id,Z,a,b FROM Opportunity WHERE AccountId='001A'",
    ],
  ])('%s', (_name, list, plain, query) => {
    expect(queryForRelatedList(list, '001A', 'Account', opportunity, plain)).toBe(query);
  });

  // Here OpportunityId is a reference, so the dotted `field` paths are valid and kept whole. The
  // first lookupId replaces the plain Id as the selected id, and FROM uses `norb`, not
  // `norbToDisplay`.
  test('the rewritten contact opportunities list', () => {
    const ocr = fieldsOf({
      Id: 'id',
      ContactId: 'reference',
      OpportunityId: 'reference',
      Role: 'picklist',
    });
    const list: RelatedList = {
      name: 'Opportunities',
      norb: 'OpportunityContactRole',
      norbToDisplay: 'Opportunity',
      field: 'ContactId',
      columns: [
        { field: 'Opportunity.Name', name: 'Opportunity.Name', lookupId: 'Opportunity.Id' },
        { field: 'Opportunity.StageName', name: 'Opportunity.StageName', macro: 'toLabel' },
      ],
      sort: [{ column: 'Opportunity.CloseDate', ascending: true }],
    };
    expect(queryForRelatedList(list, '003C', 'Contact', ocr, false)).toBe(
      'SELECT FORMAT(Opportunity.Name),Opportunity.Id,toLabel(Opportunity.StageName) FROM OpportunityContactRole ' +
        "WHERE ContactId='003C' ORDER BY Opportunity.CloseDate ASC",
    );
  });

  // Both quotes in the id come out with a backslash, so the OR text stays part of the compared
  // value instead of becoming a second condition.
  test('a quote in the parent id cannot end the literal', () => {
    const query = queryForRelatedList(
      { ...base, columns: [], sort: [] },
      "x' OR Name!='",
      'Account',
      opportunity,
      false,
    );
    expect(query).toBe("SELECT Id FROM Opportunity WHERE AccountId='x\\' OR Name!=\\''");
  });

  // A bad path drops its whole column, but a bad macro drops only the macro: Amount is then
  // selected bare, without falling back to FORMAT.
  test.each([
    [
      'a column path that is no field path',
      { ...base, columns: [{ name: 'Name FROM User WHERE Id' }, { name: 'Amount' }], sort: [] },
      "SELECT FORMAT(Amount),Id FROM Opportunity WHERE AccountId='1'",
    ],
    [
      'a macro that is no function name',
      { ...base, columns: [{ name: 'Amount', macro: 'x) FROM User --' }], sort: [] },
      "SELECT Amount,Id FROM Opportunity WHERE AccountId='1'",
    ],
    [
      'a column without a path',
      { ...base, columns: [{ label: 'x' }], sort: [] },
      "SELECT Id FROM Opportunity WHERE AccountId='1'",
    ],
  ])('names that could change the query are left out: %s', (_name, list, query) => {
    expect(queryForRelatedList(list as RelatedList, '1', 'Account', opportunity, false)).toBe(
      query,
    );
  });

  // Object, relationship field and id path cannot be left out of the query, so a bad one throws
  // where a bad column is merely skipped. An empty relationship field would instead default to the
  // parent object's name plus "Id".
  test.each([
    ['object', { ...base, norb: 'Opportunity WHERE Id != null' }],
    ['relationship field', { ...base, field: 'AccountId OR Id' }],
    ['id path', { ...base, columns: [{ name: 'Name', lookupId: 'Id,Secret' }] }],
    ['missing object', { ...base, norb: undefined }],
  ])('an unusable %s is refused', (_name, list) => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() =>
      queryForRelatedList(list as RelatedList, '1', 'Account', opportunity, false),
    ).toThrow(/^Invalid .* for a record query/);
  });
});
