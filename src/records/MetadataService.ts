// The one place that learns the record server's object types: descriptions, labels, icons, fields,
// compact layouts and related lists, fetched through RecordService and kept in MetadataCache.
import type { Credentials } from '../shell/host';
import { RecordService } from '../shell/RecordService';
import { buildCompactLayoutEntry } from './compactLayouts';
import { MetadataCache } from './MetadataCache';
import { buildRelatedListEntry } from './relatedLists';
import { fieldOf, queryForRelatedList, relatedListColumnValid } from './relatedListQuery';
import { listOf, memberOf, nonEmptyTextOf, textOf } from './values';
import type {
  CompactLayoutEntry,
  CompactLayoutSummary,
  DisplayMetadata,
  FieldDescribe,
  ObjectDescription,
  ObjectFields,
  RecordTypeRef,
  RelatedList,
  RelatedListSummary,
  ThemeColor,
  ThemeItem,
} from './types';

/**
 * Every server path below is built from this one version, and initialize hands the same value to
 * RecordService, so a new version is set here alone.
 */
export const API_VERSION = 'v44.0';
export const DATA_PATH = `/services/data/${API_VERSION}`;
export const GLOBAL_DESCRIPTION_PATH = `${DATA_PATH}/norbs`;
export const THEME_PATH = `${DATA_PATH}/theme`;

/** The colour the palette calls color_cadet_blue, for objects without a theme colour. */
export const FALLBACK_COLOR = '#a8b7c7';
export const FALLBACK_ICON_PATH = '/img/icon/t4v35/standard/custom_120.png';

/**
 * The name is encoded because it becomes a path segment; a slash or question mark in it would
 * otherwise change which address is asked.
 */
export const describePath = (objectName: string) =>
  `${DATA_PATH}/norbs/${encodeURIComponent(objectName)}/describe`;

// Shared by every object that has no compact layouts or related lists; nobody changes it.
const EMPTY_COMPACT_LAYOUTS: CompactLayoutSummary = Object.freeze({
  recordTypes: Object.freeze([]) as unknown as RecordTypeRef[],
  map: Object.freeze(Object.create(null)) as Record<string, CompactLayoutEntry>,
});
const EMPTY_RELATED_LISTS: RelatedListSummary = Object.freeze({
  recordTypes: Object.freeze([]) as unknown as RecordTypeRef[],
  map: Object.freeze(Object.create(null)) as Record<string, RelatedList[]>,
});

/**
 * Order matters: buildFields takes the first of these that the server flagged as a name field, so
 * Name beats Title and Title beats Subject.
 */
const NAME_FIELD_PREFERENCE = ['Name', 'Title', 'Subject'];

/**
 * The promise is kept after it settles, so later callers of checkInitialized await the finished
 * run instead of starting one. Only a cache that is not initialised, with no run in progress,
 * causes it to be replaced.
 */
let storedInitialization: Promise<void> | undefined;
let initializationInProgress = false;
// The credentials of the sign-in the current initialisation read; icon addresses are built from them.
let signedIn: Credentials | undefined;

// Requests running now, by what they ask for; callers that ask the same meanwhile share the answer.
// A settled request is forgotten, so a failure is never handed to a later caller.
const inFlight = new Map<string, Promise<unknown>>();

/**
 * The refresh flag is part of the key, so a caller that wants fresh data never joins a read that
 * may be answered from the cache.
 */
function shared<T>(kind: string, objectName: string, refresh: boolean, start: () => Promise<T>) {
  // JSON keeps the parts apart: ["fields","Account",false] cannot collide with another split of
  // the same letters, as plain joining could.
  const key = JSON.stringify([kind, objectName, refresh]);
  const running = inFlight.get(key) as Promise<T> | undefined;
  if (running) {
    return running;
  }
  const pending = start();
  inFlight.set(key, pending);
  // The identity check makes sure a settled request removes only its own entry, not a newer one
  // stored under the same key.
  const forget = () => {
    if (inFlight.get(key) === pending) {
      inFlight.delete(key);
    }
  };
  // Both outcomes run forget, which also keeps this side chain from rejecting on its own. Callers
  // receive `pending` itself and so still see the failure.
  pending.then(forget, forget);
  return pending;
}

/** The signed-in user's credentials, read from the host once per sign-in. */
function credentials(): Promise<Credentials> {
  if (signedIn) {
    return Promise.resolve(signedIn);
  }
  // Reached only while no credentials are held. Callers arriving together share one read, and a
  // failed read leaves `signedIn` unset, so the next call tries again.
  return shared('credentials', '', false, async () => {
    signedIn = await RecordService.getAuthCredentials();
    return signedIn;
  });
}

/**
 * Turns a describe answer into a name set, a lookup by name and the one field that titles a
 * record. Entries that are not objects or have no text name are skipped, so an unusable answer
 * gives no fields and the name field Id.
 */
function buildFields(describe: unknown): ObjectFields {
  const names = new Set<string>();
  // Without a prototype, looking up a name such as "constructor" finds nothing unless the server
  // sent a field called that.
  const map = Object.create(null) as Record<string, FieldDescribe>;
  const flagged: string[] = [];
  for (const field of listOf<FieldDescribe>(describe, 'fields')) {
    if (!field || typeof field !== 'object' || typeof field.name !== 'string') {
      continue;
    }
    names.add(field.name);
    map[field.name] = field;
    if (field.nameField === true) {
      flagged.push(field.name);
    }
  }
  // With Subject and Title both flagged the result is Title; with only CaseNumber flagged it is
  // CaseNumber, the first flagged; with none flagged it is Id.
  const nameField = NAME_FIELD_PREFERENCE.find(n => flagged.includes(n)) ?? flagged[0] ?? 'Id';
  return { names, map, nameField };
}

/**
 * Searches from the end, so when several entries match, the one listed last wins.
 */
function lastOf<T>(list: T[], test: (item: T) => boolean): T | undefined {
  for (let i = list.length - 1; i >= 0; i--) {
    if (test(list[i])) {
      return list[i];
    }
  }
  return undefined;
}

/**
 * A theme4 colour wins over a theme3 one wherever they stand in the list. The server's value
 * carries no leading #, which is added here; undefined lets getDisplayMetadata use FALLBACK_COLOR.
 */
function themeColor(item: ThemeItem | undefined): string | undefined {
  const colors = Array.isArray(item?.colors) ? item.colors : [];
  const usable = (theme: string) => (c: ThemeColor) =>
    !!c && c.theme === theme && !!nonEmptyTextOf(c.color);
  const chosen = lastOf(colors, usable('theme4')) ?? lastOf(colors, usable('theme3'));
  return chosen ? `#${chosen.color}` : undefined;
}

/** `null` stands for a chosen icon entry without any url. */
function themeIcon(item: ThemeItem | undefined): string | null | undefined {
  const icons = Array.isArray(item?.icons) ? item.icons : [];
  const chosen = lastOf(icons, i => !!i && i.theme === 'theme4' && i.contentType === 'image/png');
  if (!chosen) {
    return undefined;
  }
  if (typeof chosen.url !== 'string') {
    return null;
  }
  // An empty url counts as no icon at all, so the caller falls back to the standard one, unlike
  // the null above, which leaves the icon out.
  return chosen.url === '' ? undefined : chosen.url;
}

/**
 * An object missing from the cache counts as not queryable. The answer is meaningful only once
 * initialisation has stored the descriptions.
 */
function isQueryable(objectName: string): boolean {
  return MetadataCache.retrieveNorbMetadata(objectName)?.queryable === true;
}

/** The entries of an answer that carry a name; an answer without any is unusable. */
function namedEntries<T extends { name: string }>(
  answer: unknown,
  member: string,
  invalid: string,
): T[] {
  const entries = listOf<T>(answer, member).filter(
    e => e && typeof e === 'object' && typeof e.name === 'string',
  );
  if (entries.length === 0) {
    throw new Error(invalid);
  }
  return entries;
}

/**
 * Empties the cache and refills it from the global description and the theme, asked for in
 * parallel. Any failure rejects before the cache is marked initialised, so entries already stored
 * do not count and the next checkInitialized starts over with a reset.
 */
async function initialize(): Promise<void> {
  try {
    MetadataCache.resetCache();
    // Cleared before the read, so that if reading fails, the credentials of an earlier sign-in are
    // not used any longer.
    signedIn = undefined;
    signedIn = await RecordService.getAuthCredentials();
    RecordService.setApiVersion(API_VERSION);
    const [description, theme] = await Promise.all([
      RecordService.getMetadata(GLOBAL_DESCRIPTION_PATH, false),
      RecordService.getMetadata(THEME_PATH, false),
    ]);
    const norbs = namedEntries<ObjectDescription>(
      description,
      'norbs',
      'Invalid response from norb describe',
    );
    const names: string[] = [];
    for (const entry of norbs) {
      names.push(entry.name);
      MetadataCache.storeNorbMetadata(entry.name, entry);
      MetadataCache.storeKeyPrefixAndEntity(entry.name, textOf(entry.keyPrefix));
    }
    const themeItems = namedEntries<ThemeItem>(
      theme,
      'themeItems',
      'Invalid response from theme describe',
    );
    for (const item of themeItems) {
      MetadataCache.storeThemeForEntity(item.name, item);
    }
    MetadataCache.storeNorbList(names);
    // Must stay last: this mark is what tells checkInitialized that the lists, prefixes and themes
    // are complete.
    MetadataCache.setInitialized(true);
  } finally {
    // Runs on failure too; if the flag stayed set, checkInitialized would keep returning the
    // rejected promise and never retry.
    initializationInProgress = false;
  }
}

/** One record type's layout, and where to fetch it. */
interface RecordTypeLayout {
  recordType: RecordTypeRef;
  path: string;
}

/** The record types of a mapping list that name a layout path; the others are skipped. */
function layoutsOfMappings(
  mappings: unknown[],
  nameMember: string,
  pathMember: string,
): RecordTypeLayout[] {
  const layouts: RecordTypeLayout[] = [];
  for (const mapping of mappings) {
    // A mapping without `urls` or with an empty path is dropped here, so every layout returned has
    // something to fetch.
    const path = nonEmptyTextOf(memberOf(memberOf(mapping, 'urls'), pathMember));
    if (path) {
      layouts.push({
        recordType: {
          Id: String(memberOf(mapping, 'recordTypeId') ?? ''),
          Name: String(memberOf(mapping, nameMember) ?? ''),
        },
        path,
      });
    }
  }
  return layouts;
}

interface Summary<T> {
  recordTypes: RecordTypeRef[];
  map: Record<string, T>;
}

/**
 * What differs between compact layouts and related lists; fetchLayoutSummary holds the steps they
 * have in common.
 */
interface SummarySource<T> {
  retrieve: () => Summary<T> | undefined;
  store: (summary: Summary<T>) => void;
  /** The member of the object's urls that holds the path of its record type mappings. */
  urlsMember: string;
  /** Kept for an object without that path or without any record type layout. */
  empty: Summary<T>;
  layoutsOf: (answer: unknown) => RecordTypeLayout[];
  buildEntry: (layout: unknown) => T;
}

/** A per-record-type summary from the cache, or fetched (all layouts at once) and cached. */
function layoutSummary<T>(
  kind: string,
  objectName: string,
  refresh: boolean,
  source: SummarySource<T>,
): Promise<Summary<T>> {
  return shared(kind, objectName, refresh, () => fetchLayoutSummary(objectName, refresh, source));
}

/**
 * Goes from the object's description to its mapping list, then to one layout per record type. The
 * result is stored only after every request has succeeded, so a failure leaves the previously
 * cached summary in place.
 */
async function fetchLayoutSummary<T>(
  objectName: string,
  refresh: boolean,
  source: SummarySource<T>,
): Promise<Summary<T>> {
  await MetadataService.checkInitialized();
  if (!refresh) {
    // The shared empty summaries are objects and therefore count as a hit, so an object without
    // layouts is not asked about again until a refresh.
    const cached = source.retrieve();
    if (cached) {
      return cached;
    }
  }
  let summary = source.empty;
  const path = nonEmptyTextOf(
    memberOf(MetadataCache.retrieveNorbMetadata(objectName)?.urls, source.urlsMember),
  );
  if (path) {
    const layouts = source.layoutsOf(await RecordService.getMetadata(path, refresh));
    if (layouts.length > 0) {
      // The answers come back in the order of `layouts`, whichever arrives first, which is why the
      // index below pairs each answer with its record type. One failing layout fails the whole
      // summary.
      const answers = await Promise.all(
        layouts.map(l => RecordService.getMetadata(l.path, refresh)),
      );
      const map = Object.create(null) as Record<string, T>;
      layouts.forEach((l, i) => {
        // If two mappings carry the same record type id, the later layout replaces the earlier in
        // the map, while recordTypes lists both.
        map[l.recordType.Id] = source.buildEntry(answers[i]);
      });
      summary = { recordTypes: layouts.map(l => l.recordType), map };
    }
  }
  source.store(summary);
  return summary;
}

export const MetadataService = {
  get _initializationInProgress(): boolean {
    return initializationInProgress;
  },

  checkInitialized(): Promise<void> {
    // Starts a run on first use, after a failed run and after the cache was reset. While a run is
    // under way, its promise is returned to everyone.
    if (!storedInitialization || (!MetadataCache.isInitialized() && !initializationInProgress)) {
      // Set before the call, because initialize runs synchronously up to its first await and its
      // finally block must be the last to write the flag.
      initializationInProgress = true;
      storedInitialization = MetadataService._initialize();
    }
    return storedInitialization;
  },

  _initialize(): Promise<void> {
    return initialize();
  },

  getFields(objectName: string, refresh = false): Promise<ObjectFields> {
    return shared('fields', objectName, refresh, async () => {
      await MetadataService.checkInitialized();
      if (!refresh) {
        const cached = MetadataCache.retrieveNorbFields(objectName);
        if (cached) {
          return cached;
        }
      }
      // Reached on a cache miss or a refresh; the stored result then serves later callers that do
      // not ask for a refresh.
      const answer = await RecordService.getMetadata(describePath(objectName), refresh);
      const fields = buildFields(answer);
      MetadataCache.storeNorbFields(objectName, fields);
      return fields;
    });
  },

  async getNameField(objectName: string, refresh = false): Promise<string> {
    return (await MetadataService.getFields(objectName, refresh)).nameField;
  },

  async getFieldType(
    objectName: string,
    fieldName: string,
    refresh = false,
  ): Promise<string | undefined> {
    return fieldOf(await MetadataService.getFields(objectName, refresh), fieldName)?.type;
  },

  // Works for an unknown object too: the labels go through textOf, and colour and icon fall back
  // to the standard ones.
  async getDisplayMetadata(objectName: string): Promise<DisplayMetadata> {
    await MetadataService.checkInitialized();
    const { instanceUrl } = await credentials();
    const description = MetadataCache.retrieveNorbMetadata(objectName);
    const theme = MetadataCache.retrieveThemeForEntity(objectName);
    const icon = themeIcon(theme);
    const result: DisplayMetadata = {
      label: textOf(description?.label),
      labelPlural: textOf(description?.labelPlural),
      color: themeColor(theme) ?? FALLBACK_COLOR,
    };
    if (icon !== null) {
      // Only the fallback is prefixed with the instance address; an icon url from the theme is
      // used as it came. For a null icon iconUrl stays absent.
      result.iconUrl = icon ?? textOf(instanceUrl) + FALLBACK_ICON_PATH;
    }
    return result;
  },

  getCompactLayouts(objectName: string, refresh = false): Promise<CompactLayoutSummary> {
    return layoutSummary('compactLayouts', objectName, refresh, {
      retrieve: () => MetadataCache.retrieveCompactLayoutsForEntity(objectName),
      store: summary => MetadataCache.storeCompactLayoutsForEntity(objectName, summary),
      urlsMember: 'compactLayouts',
      empty: EMPTY_COMPACT_LAYOUTS,
      layoutsOf: answer => {
        const mappings = listOf<unknown>(answer, 'recordTypeCompactLayoutMappings');
        // With no mappings at all, the object's primary layout stands in as a single record type
        // whose id and name are both Primary. Mappings that exist but lack paths do not trigger
        // this.
        if (mappings.length === 0) {
          const primary = nonEmptyTextOf(memberOf(memberOf(answer, 'urls'), 'primary'));
          return primary ? [{ recordType: { Id: 'Primary', Name: 'Primary' }, path: primary }] : [];
        }
        return layoutsOfMappings(mappings, 'recordTypeName', 'compactLayout');
      },
      buildEntry: buildCompactLayoutEntry,
    });
  },

  getRelatedLists(objectName: string, refresh = false): Promise<RelatedListSummary> {
    return layoutSummary('relatedLists', objectName, refresh, {
      retrieve: () => MetadataCache.retrieveRelatedListsForEntity(objectName),
      store: summary => MetadataCache.storeRelatedListsForEntity(objectName, summary),
      urlsMember: 'layouts',
      empty: EMPTY_RELATED_LISTS,
      layoutsOf: answer =>
        layoutsOfMappings(listOf<unknown>(answer, 'recordTypeMappings'), 'name', 'layout'),
      // isQueryable reads the cache, which is filled by now because fetchLayoutSummary awaits
      // initialisation first.
      buildEntry: layout => buildRelatedListEntry(objectName, layout, isQueryable),
    });
  },

  relatedListColumnValid,
  queryForRelatedList,

  async getNorbList(): Promise<string[]> {
    await MetadataService.checkInitialized();
    return MetadataCache.retrieveNorbList();
  },

  async getKeyPrefix(objectName: string): Promise<string> {
    await MetadataService.checkInitialized();
    // An object without a stored prefix gives an empty string, not undefined.
    return MetadataCache.retrieveKeyPrefixForEntity(objectName) ?? '';
  },

  // Returns a list because several objects can share one key prefix.
  async getEntityName(keyPrefix: string): Promise<string[]> {
    await MetadataService.checkInitialized();
    return MetadataCache.retrieveEntitiesForKeyPrefix(keyPrefix);
  },
};
