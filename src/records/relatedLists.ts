// Turns the related lists of one page layout into a record type's entry of a related list summary.
import type { RelatedList, RelatedListColumn } from './types';
import { listOf, textOf } from './values';

/** Related lists kept per record type. */
export const MAX_RELATED_LISTS = 5;

/** A column named F(X) becomes the column X with the macro F; the split is at the last "(" before the last ")". */
export function splitColumnMacro(column: RelatedListColumn): RelatedListColumn {
  const name = column?.name;
  if (typeof name !== 'string') {
    return { ...column };
  }
  const close = name.lastIndexOf(')');
  const open = close < 0 ? -1 : name.lastIndexOf('(', close);
  if (open < 0) {
    return { ...column };
  }
  return { ...column, macro: name.slice(0, open), name: name.slice(open + 1, close) };
}

const OPPORTUNITY = 'Opportunity.';

/** A contact's opportunities are read through its opportunity roles. */
function rewriteContactOpportunities(list: RelatedList): RelatedList {
  const columns = list.columns?.map((c, i) => ({
    ...c,
    ...(i === 0 ? { lookupId: 'Opportunity.Id' } : {}),
    name: typeof c.name === 'string' ? OPPORTUNITY + c.name : c.name,
  }));
  const sort = Array.isArray(list.sort)
    ? list.sort.map(s => ({
        ...s,
        column: typeof s?.column === 'string' ? OPPORTUNITY + s.column : s?.column,
      }))
    : list.sort;
  return {
    ...list,
    field: 'ContactId',
    norb: 'OpportunityContactRole',
    norbToDisplay: 'Opportunity',
    columns,
    sort,
  };
}

/**
 * The first five queryable related lists of a page layout, in layout order, with their column macros
 * split and the contact's opportunities rewritten. Queryability is judged on each list's own object,
 * before any rewrite.
 */
export function buildRelatedListEntry(
  objectName: string,
  layout: unknown,
  isQueryable: (objectName: string) => boolean,
): RelatedList[] {
  const lists = listOf<unknown>(layout, 'relatedLists').filter(
    (l): l is RelatedList => !!l && typeof l === 'object',
  );
  const queryable = lists.map(l => isQueryable(textOf(l.norb)));
  const kept: RelatedList[] = [];
  for (let i = 0; i < lists.length && kept.length < MAX_RELATED_LISTS; i++) {
    if (!queryable[i]) {
      continue;
    }
    let list: RelatedList = { ...lists[i] };
    if (Array.isArray(list.columns)) {
      list.columns = list.columns.filter(c => !!c && typeof c === 'object').map(splitColumnMacro);
    }
    if (objectName === 'Contact' && list.name === 'Opportunities') {
      list = rewriteContactOpportunities(list);
    }
    kept.push(list);
  }
  return kept;
}
