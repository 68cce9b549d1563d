// The one place that learns the record server's object types: descriptions, labels, icons, fields,
// compact layouts and related lists, fetched through RecordService and kept in MetadataCache.
import { RecordService } from '../shell/RecordService';
import { buildCompactLayoutEntry } from './compactLayouts';
import { MetadataCache } from './MetadataCache';
import { buildRelatedListEntry } from './relatedLists';
import { fieldOf, queryForRelatedList, relatedListColumnValid } from './relatedListQuery';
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

export const API_VERSION = 'v44.0';
export const DATA_PATH = `/services/data/${API_VERSION}`;
export const GLOBAL_DESCRIPTION_PATH = `${DATA_PATH}/norbs`;
export const THEME_PATH = `${DATA_PATH}/theme`;

/** The colour the palette calls color_cadet_blue, for objects without a theme colour. */
export const FALLBACK_COLOR = '#a8b7c7';
export const FALLBACK_ICON_PATH = '/img/icon/t4v35/standard/custom_120.png';

export const describePath = (objectName: string) => `${DATA_PATH}/norbs/${encodeURIComponent(objectName)}/describe`;

// Shared by every object that has no compact layouts or related lists; nobody changes it.
const EMPTY_COMPACT_LAYOUTS: CompactLayoutSummary = Object.freeze({
  recordTypes: Object.freeze([]) as unknown as RecordTypeRef[],
  map: Object.freeze(Object.create(null)) as Record<string, CompactLayoutEntry>,
});
const EMPTY_RELATED_LISTS: RelatedListSummary = Object.freeze({
  recordTypes: Object.freeze([]) as unknown as RecordTypeRef[],
  map: Object.freeze(Object.create(null)) as Record<string, RelatedList[]>,
});

const NAME_FIELD_PREFERENCE = ['Name', 'Title', 'Subject'];

let storedInitialization: Promise<void> | undefined;
let initializationInProgress = false;

function memberOf(value: unknown, member: string): unknown {
  return value && typeof value === 'object' ? (value as Record<string, unknown>)[member] : undefined;
}

function listOf<T>(value: unknown, member: string): T[] {
  const list = memberOf(value, member);
  return Array.isArray(list) ? (list as T[]) : [];
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function buildFields(describe: unknown): ObjectFields {
  const names = new Set<string>();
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
  const nameField = NAME_FIELD_PREFERENCE.find(n => flagged.includes(n)) ?? flagged[0] ?? 'Id';
  return { names, map, nameField };
}

function lastOf<T>(list: T[], test: (item: T) => boolean): T | undefined {
  for (let i = list.length - 1; i >= 0; i--) {
    if (test(list[i])) {
      return list[i];
    }
  }
  return undefined;
}

function themeColor(item: ThemeItem | undefined): string | undefined {
  const colors = Array.isArray(item?.colors) ? item.colors : [];
  const usable = (theme: string) => (c: ThemeColor) => !!c && c.theme === theme && !!textOf(c.color);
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
  return chosen.url === '' ? undefined : chosen.url;
}

function isQueryable(objectName: string): boolean {
  return MetadataCache.retrieveNorbMetadata(objectName)?.queryable === true;
}

async function initialize(): Promise<void> {
  try {
    MetadataCache.resetCache();
    await RecordService.getAuthCredentials();
    RecordService.setApiVersion(API_VERSION);
    const [description, theme] = await Promise.all([
      RecordService.getMetadata(GLOBAL_DESCRIPTION_PATH, false),
      RecordService.getMetadata(THEME_PATH, false),
    ]);
    const norbs = listOf<ObjectDescription>(description, 'norbs').filter(
      n => n && typeof n === 'object' && typeof n.name === 'string',
    );
    if (norbs.length === 0) {
      throw new Error('Invalid response from norb describe');
    }
    const names: string[] = [];
    for (const entry of norbs) {
      names.push(entry.name);
      MetadataCache.storeNorbMetadata(entry.name, entry);
      MetadataCache.storeKeyPrefixAndEntity(entry.name, typeof entry.keyPrefix === 'string' ? entry.keyPrefix : '');
    }
    const themeItems = listOf<ThemeItem>(theme, 'themeItems').filter(
      t => t && typeof t === 'object' && typeof t.name === 'string',
    );
    if (themeItems.length === 0) {
      throw new Error('Invalid response from theme describe');
    }
    for (const item of themeItems) {
      MetadataCache.storeThemeForEntity(item.name, item);
    }
    MetadataCache.storeNorbList(names);
    MetadataCache.setInitialized(true);
  } finally {
    initializationInProgress = false;
  }
}

export const MetadataService = {
  get _initializationInProgress(): boolean {
    return initializationInProgress;
  },

  checkInitialized(): Promise<void> {
    if (!storedInitialization || (!MetadataCache.isInitialized() && !initializationInProgress)) {
      initializationInProgress = true;
      storedInitialization = MetadataService._initialize();
    }
    return storedInitialization;
  },

  _initialize(): Promise<void> {
    return initialize();
  },

  async getFields(objectName: string, refresh = false): Promise<ObjectFields> {
    await MetadataService.checkInitialized();
    if (!refresh) {
      const cached = MetadataCache.retrieveNorbFields(objectName);
      if (cached) {
        return cached;
      }
    }
    const fields = buildFields(await RecordService.getMetadata(describePath(objectName), refresh));
    MetadataCache.storeNorbFields(objectName, fields);
    return fields;
  },

  async getNameField(objectName: string, refresh = false): Promise<string> {
    return (await MetadataService.getFields(objectName, refresh)).nameField;
  },

  async getFieldType(objectName: string, fieldName: string, refresh = false): Promise<string | undefined> {
    return fieldOf(await MetadataService.getFields(objectName, refresh), fieldName)?.type;
  },

  async getDisplayMetadata(objectName: string): Promise<DisplayMetadata> {
    await MetadataService.checkInitialized();
    const credentials = await RecordService.getAuthCredentials();
    const description = MetadataCache.retrieveNorbMetadata(objectName);
    const theme = MetadataCache.retrieveThemeForEntity(objectName);
    const icon = themeIcon(theme);
    const instanceUrl = typeof credentials?.instanceUrl === 'string' ? credentials.instanceUrl : '';
    const result: DisplayMetadata = {
      label: typeof description?.label === 'string' ? description.label : '',
      labelPlural: typeof description?.labelPlural === 'string' ? description.labelPlural : '',
      color: themeColor(theme) ?? FALLBACK_COLOR,
    };
    if (icon !== null) {
      result.iconUrl = icon ?? instanceUrl + FALLBACK_ICON_PATH;
    }
    return result;
  },

  async getCompactLayouts(objectName: string, refresh = false): Promise<CompactLayoutSummary> {
    await MetadataService.checkInitialized();
    if (!refresh) {
      const cached = MetadataCache.retrieveCompactLayoutsForEntity(objectName);
      if (cached) {
        return cached;
      }
    }
    let summary = EMPTY_COMPACT_LAYOUTS;
    const path = textOf(memberOf(MetadataCache.retrieveNorbMetadata(objectName)?.urls, 'compactLayouts'));
    if (path) {
      const answer = await RecordService.getMetadata(path, refresh);
      const mappings = listOf<unknown>(answer, 'recordTypeCompactLayoutMappings');
      const recordTypes: RecordTypeRef[] = [];
      const paths: string[] = [];
      if (mappings.length > 0) {
        for (const mapping of mappings) {
          const layoutPath = textOf(memberOf(memberOf(mapping, 'urls'), 'compactLayout'));
          if (layoutPath) {
            recordTypes.push({
              Id: String(memberOf(mapping, 'recordTypeId') ?? ''),
              Name: String(memberOf(mapping, 'recordTypeName') ?? ''),
            });
            paths.push(layoutPath);
          }
        }
      } else {
        const primary = textOf(memberOf(memberOf(answer, 'urls'), 'primary'));
        if (primary) {
          recordTypes.push({ Id: 'Primary', Name: 'Primary' });
          paths.push(primary);
        }
      }
      if (recordTypes.length > 0) {
        const layouts = await Promise.all(paths.map(p => RecordService.getMetadata(p, refresh)));
        const map = Object.create(null) as Record<string, CompactLayoutEntry>;
        recordTypes.forEach((rt, i) => {
          map[rt.Id] = buildCompactLayoutEntry(layouts[i]);
        });
        summary = { recordTypes, map };
      }
    }
    MetadataCache.storeCompactLayoutsForEntity(objectName, summary);
    return summary;
  },

  async getRelatedLists(objectName: string, refresh = false): Promise<RelatedListSummary> {
    await MetadataService.checkInitialized();
    if (!refresh) {
      const cached = MetadataCache.retrieveRelatedListsForEntity(objectName);
      if (cached) {
        return cached;
      }
    }
    let summary = EMPTY_RELATED_LISTS;
    const path = textOf(memberOf(MetadataCache.retrieveNorbMetadata(objectName)?.urls, 'layouts'));
    if (path) {
      const answer = await RecordService.getMetadata(path, refresh);
      const recordTypes: RecordTypeRef[] = [];
      const paths: string[] = [];
      for (const mapping of listOf<unknown>(answer, 'recordTypeMappings')) {
        const layoutPath = textOf(memberOf(memberOf(mapping, 'urls'), 'layout'));
        if (layoutPath) {
          recordTypes.push({
            Id: String(memberOf(mapping, 'recordTypeId') ?? ''),
            Name: String(memberOf(mapping, 'name') ?? ''),
          });
          paths.push(layoutPath);
        }
      }
      if (recordTypes.length > 0) {
        const layouts = await Promise.all(paths.map(p => RecordService.getMetadata(p, refresh)));
        const map = Object.create(null) as Record<string, RelatedList[]>;
        recordTypes.forEach((rt, i) => {
          map[rt.Id] = buildRelatedListEntry(objectName, layouts[i], isQueryable);
        });
        summary = { recordTypes, map };
      }
    }
    MetadataCache.storeRelatedListsForEntity(objectName, summary);
    return summary;
  },

  relatedListColumnValid,
  queryForRelatedList,

  async getNorbList(): Promise<string[]> {
    await MetadataService.checkInitialized();
    return MetadataCache.retrieveNorbList();
  },

  async getKeyPrefix(objectName: string): Promise<string> {
    await MetadataService.checkInitialized();
    return MetadataCache.retrieveKeyPrefixForEntity(objectName) ?? '';
  },

  async getEntityName(keyPrefix: string): Promise<string[]> {
    await MetadataService.checkInitialized();
    return MetadataCache.retrieveEntitiesForKeyPrefix(keyPrefix);
  },
};
