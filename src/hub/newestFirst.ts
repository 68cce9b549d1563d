// Newest first across several lists, as one stable sort of the lists joined in order would give,
// without sorting what is already in order: the host hands its lists newest first or oldest first.

/** One list's items beside their times; `keys[i]` is the time of `items[i]`, never NaN. */
export interface TimedList<T> {
  items: T[];
  keys: number[];
}

type Order = 'newestFirst' | 'oldestFirst' | 'unordered';

function orderOf(keys: readonly number[]): Order {
  let newestFirst = true;
  let oldestFirst = true;
  for (let i = 1; i < keys.length && (newestFirst || oldestFirst); i++) {
    if (keys[i] > keys[i - 1]) {
      newestFirst = false;
    } else if (keys[i] < keys[i - 1]) {
      oldestFirst = false;
    }
  }
  return newestFirst ? 'newestFirst' : oldestFirst ? 'oldestFirst' : 'unordered';
}

function reverseSpan<T>(values: T[], from: number, to: number): void {
  for (let a = from, b = to - 1; a < b; a++, b--) {
    const t = values[a];
    values[a] = values[b];
    values[b] = t;
  }
}

/** An oldest-first list turned newest first in place; items of one time keep their order. */
function reverseKeepingTies<T>(list: TimedList<T>): TimedList<T> {
  const { items, keys } = list;
  items.reverse();
  keys.reverse();
  let start = 0;
  for (let end = 1; end <= keys.length; end++) {
    if (end === keys.length || keys[end] !== keys[start]) {
      if (end - start > 1) {
        reverseSpan(items, start, end);
      }
      start = end;
    }
  }
  return list;
}

function sortedNewestFirst<T>({ items, keys }: TimedList<T>): TimedList<T> {
  // Array sort is stable, so items of one time keep their order.
  const order = items.map((_, i) => i).sort((a, b) => keys[b] - keys[a]);
  return { items: order.map(i => items[i]), keys: order.map(i => keys[i]) };
}

function newestFirstList<T>(list: TimedList<T>): TimedList<T> {
  switch (orderOf(list.keys)) {
    case 'newestFirst':
      return list;
    case 'oldestFirst':
      return reverseKeepingTies(list);
    default:
      return sortedNewestFirst(list);
  }
}

/** Two newest-first lists as one; on a tie the first list's item comes first. */
function mergeTwo<T>(first: TimedList<T>, second: TimedList<T>): TimedList<T> {
  const { items: ai, keys: ak } = first;
  const { items: bi, keys: bk } = second;
  const count = ak.length + bk.length;
  const items: T[] = new Array(count);
  const keys: number[] = new Array(count);
  let i = 0;
  let j = 0;
  let k = 0;
  while (i < ak.length && j < bk.length) {
    if (bk[j] > ak[i]) {
      keys[k] = bk[j];
      items[k++] = bi[j++];
    } else {
      keys[k] = ak[i];
      items[k++] = ai[i++];
    }
  }
  for (; i < ak.length; i++, k++) {
    keys[k] = ak[i];
    items[k] = ai[i];
  }
  for (; j < bk.length; j++, k++) {
    keys[k] = bk[j];
    items[k] = bi[j];
  }
  return { items, keys };
}

/**
 * Every item newest first; of items of one time, those of an earlier list come first, and within a
 * list they keep their order. The lists are the caller's to give away: they are reordered in place.
 */
export function mergeNewestFirst<T>(lists: ReadonlyArray<TimedList<T>>): T[] {
  const ordered = lists.filter(l => l.items.length > 0).map(newestFirstList);
  if (ordered.length === 0) {
    return [];
  }
  // Merged left to right, so an earlier list wins every tie with a later one.
  return ordered.reduce(mergeTwo).items;
}
