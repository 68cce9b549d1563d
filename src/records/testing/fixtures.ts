// Small metadata fixtures shared by this folder's tests.
import type { ObjectDescription, ThemeItem } from '../types';

export const GLOBAL = '/services/data/v44.0/norbs';
export const THEME = '/services/data/v44.0/theme';
export const describePath = (name: string) =>
  `/services/data/v44.0/norbs/${encodeURIComponent(name)}/describe`;

export function norb(
  name: string,
  keyPrefix: string | null,
  extra: Partial<ObjectDescription> = {},
): ObjectDescription {
  return {
    name,
    label: name,
    labelPlural: `${name}s`,
    keyPrefix,
    queryable: true,
    urls: {
      compactLayouts: `${describePath(name)}/compactLayouts`,
      layouts: `${describePath(name)}/layouts`,
    },
    ...extra,
  };
}

export function themeItem(name: string, color = '7F8DE1'): ThemeItem {
  return {
    name,
    colors: [{ theme: 'theme4', color, context: 'primary' }],
    icons: [
      {
        theme: 'theme4',
        contentType: 'image/png',
        url: `https://records.test/img/icon/${name}_120.png`,
      },
    ],
  };
}

/** A global description and theme answer for the given objects. */
export function baseMetadata(
  norbs: ObjectDescription[],
  theme: ThemeItem[] = norbs.map(n => themeItem(n.name)),
) {
  return { [GLOBAL]: { norbs }, [THEME]: { themeItems: theme } } as Record<string, unknown>;
}
