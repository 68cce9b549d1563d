// The process-wide store of what the metadata service has learned about object types. It fetches
// nothing and decides nothing; the service asks it whether its initialisation is still fresh.
import type {
  CompactLayoutSummary,
  ObjectDescription,
  ObjectFields,
  RelatedListSummary,
  ThemeItem,
} from './types';

/** Seconds an initialisation stays fresh. */
export const METADATA_FRESH_SECONDS = 900;

/**
 * Field sets share norbMap with the descriptions: those of Account lie under "Account_fields",
 * beside the description under "Account".
 */
const FIELDS_SUFFIX = '_fields';

/**
 * The map's type cannot tell which kind a key holds, so the retrieve methods cast according to the
 * key they build.
 */
export type NorbMapEntry = ObjectDescription | ObjectFields;

interface Store {
  norbList: string[];
  norbMap: Record<string, NorbMapEntry>;
  compactLayouts: Record<string, CompactLayoutSummary>;
  relatedLists: Record<string, RelatedListSummary>;
  entityToKeyPrefix: Record<string, string>;
  keyPrefixToEntity: Record<string, Set<string>>;
  theme: Record<string, ThemeItem>;
}

// Maps without a prototype, so object names such as "constructor" are plain keys.
const emptyMap = <T>(): Record<string, T> => Object.create(null) as Record<string, T>;

const emptyStore = (): Store => ({
  norbList: [],
  norbMap: emptyMap(),
  compactLayouts: emptyMap(),
  relatedLists: emptyMap(),
  entityToKeyPrefix: emptyMap(),
  keyPrefixToEntity: emptyMap(),
  theme: emptyMap(),
});

/**
 * A reset replaces this object instead of emptying it, so a map or list handed out earlier keeps
 * its old content and no longer follows the store.
 */
let store: Store = emptyStore();
let initializationTime = 0;

const nowSeconds = () => Date.now() / 1000;

export const MetadataCache = {
  // A getter, because a plain property would keep the value the variable had when this object was
  // built.
  get initializationTime(): number {
    return initializationTime;
  },

  setInitialized(flag: boolean): void {
    // Zero stands for not initialised and needs no separate flag, since the age computed from it
    // is far above the limit.
    initializationTime = flag ? nowSeconds() : 0;
  },

  isInitialized(): boolean {
    // Marked at second 1000, the cache is fresh at 1899.9 and stale from 1900 on. Stale entries
    // are not removed; they stay readable until overwritten or reset.
    return nowSeconds() - initializationTime < METADATA_FRESH_SECONDS;
  },

  resetCache(): void {
    store = emptyStore();
    initializationTime = 0;
  },

  storeNorbList(list: string[]): void {
    // Kept by reference: the caller and later readers share this one array.
    store.norbList = list;
  },

  retrieveNorbList(): string[] {
    return store.norbList;
  },

  storeNorbMetadata(name: string, description: ObjectDescription): void {
    store.norbMap[name] = description;
  },

  retrieveNorbMetadata(name: string): ObjectDescription | undefined {
    return store.norbMap[name] as ObjectDescription | undefined;
  },

  storeNorbFields(name: string, fields: ObjectFields): void {
    store.norbMap[name + FIELDS_SUFFIX] = fields;
  },

  retrieveNorbFields(name: string): ObjectFields | undefined {
    return store.norbMap[name + FIELDS_SUFFIX] as ObjectFields | undefined;
  },

  retrieveNorbMap(): Record<string, NorbMapEntry> {
    // The live map with descriptions and field sets together. Changes made to it by a caller
    // change the store.
    return store.norbMap;
  },

  storeKeyPrefixAndEntity(name: string, keyPrefix: string): void {
    store.entityToKeyPrefix[name] = keyPrefix;
    // An empty prefix is recorded for the object but not in reverse, otherwise all objects without
    // a prefix would be listed together under ''.
    if (keyPrefix) {
      // Several objects may share a prefix. The Set drops repeats and keeps the order of first
      // storing.
      const names = store.keyPrefixToEntity[keyPrefix] ?? new Set<string>();
      names.add(name);
      store.keyPrefixToEntity[keyPrefix] = names;
    }
  },

  retrieveKeyPrefixForEntity(name: string): string | undefined {
    return store.entityToKeyPrefix[name];
  },

  retrieveEntitiesForKeyPrefix(keyPrefix: string): string[] {
    // Copied into a new array so callers can change it freely; an unknown prefix gives an empty
    // one, not undefined.
    return [...(store.keyPrefixToEntity[keyPrefix] ?? [])];
  },

  storeThemeForEntity(name: string, item: ThemeItem): void {
    store.theme[name] = item;
  },

  retrieveThemeForEntity(name: string): ThemeItem | undefined {
    return store.theme[name];
  },

  storeCompactLayoutsForEntity(name: string, summary: CompactLayoutSummary): void {
    store.compactLayouts[name] = summary;
  },

  retrieveCompactLayoutsForEntity(name: string): CompactLayoutSummary | undefined {
    return store.compactLayouts[name];
  },

  storeRelatedListsForEntity(name: string, summary: RelatedListSummary): void {
    store.relatedLists[name] = summary;
  },

  retrieveRelatedListsForEntity(name: string): RelatedListSummary | undefined {
    return store.relatedLists[name];
  },
};
