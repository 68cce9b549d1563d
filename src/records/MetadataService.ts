// The one place that learns the record server's object types: descriptions, labels, icons, fields,
// compact layouts and related lists, fetched through RecordService and kept in MetadataCache.
import { RecordService } from '../shell/RecordService';
import { MetadataCache } from './MetadataCache';
import type { ObjectDescription, ThemeItem } from './types';

export const API_VERSION = 'v44.0';
export const DATA_PATH = `/services/data/${API_VERSION}`;
export const GLOBAL_DESCRIPTION_PATH = `${DATA_PATH}/norbs`;
export const THEME_PATH = `${DATA_PATH}/theme`;

let storedInitialization: Promise<void> | undefined;
let initializationInProgress = false;

function listOf<T>(value: unknown, member: string): T[] {
  const list = value && typeof value === 'object' ? (value as Record<string, unknown>)[member] : undefined;
  return Array.isArray(list) ? (list as T[]) : [];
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
