// Turns one compact layout answer into a record type's entry of a compact layout summary.
import type { CompactLayoutEntry, CompactLayoutField } from './types';
import { objectOf as asObject, textOf } from './values';

/** Field types whose values a record header can show. */
export const COMPACT_LAYOUT_FIELD_TYPES: ReadonlySet<string> = new Set([
  'calculated',
  'currency',
  'date',
  'datetime',
  'double',
  'email',
  'encryptedstring',
  'float',
  'int',
  'percent',
  'phone',
  'picklist',
  'string',
  'textarea',
  'url',
]);

interface LayoutComponent {
  value?: unknown;
  details?: { type?: unknown; referenceTo?: unknown };
}

interface FieldItem {
  label?: unknown;
  layoutComponents?: unknown;
}

/** Only items with exactly one component of a showable type or a reference are kept; labels and fields stay aligned. */
export function buildCompactLayoutEntry(layout: unknown): CompactLayoutEntry {
  const entry: CompactLayoutEntry = { labels: [], fields: [] };
  const items = asObject(layout)?.fieldItems;
  if (!Array.isArray(items)) {
    return entry;
  }
  for (const raw of items as FieldItem[]) {
    const components = asObject(raw)?.layoutComponents;
    if (!Array.isArray(components) || components.length !== 1) {
      continue;
    }
    const component = asObject(components[0]) as LayoutComponent | undefined;
    const type = asObject(component?.details)?.type;
    if (typeof type !== 'string' || typeof component?.value !== 'string' || !component.value) {
      continue;
    }
    let field: CompactLayoutField;
    if (type === 'reference') {
      const referenceTo = component.details?.referenceTo;
      field = {
        name: component.value,
        type,
        referenceTo: Array.isArray(referenceTo)
          ? referenceTo.filter(r => typeof r === 'string')
          : [],
      };
    } else if (COMPACT_LAYOUT_FIELD_TYPES.has(type)) {
      field = { name: component.value, type };
    } else {
      continue;
    }
    entry.labels.push(textOf(raw.label));
    entry.fields.push(field);
  }
  return entry;
}
