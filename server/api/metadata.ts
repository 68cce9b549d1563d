// Metadata answers generated from the catalog, so descriptions and data never disagree.
import type { Catalog } from '../catalog/Catalog';
import { textLength } from '../catalog/fields';
import type { CompactLayoutDef, ObjectDef } from '../catalog/types';
import { notFound } from '../errors';
import { ICON_PATH } from '../icons/icons';
import { API_PATH } from '../query/executor';

/**
 * Stands where a record type id would in a compact layout path. compactLayouts writes it into the
 * link and compactLayout recognises it there; the latter lowercases what it receives, so this
 * value must stay lowercase.
 */
const PRIMARY = 'primary';

/**
 * Encoding keeps a name with a slash or a space within one path segment. The result has no host in
 * front, unlike the icon addresses in theme.
 */
const objectPath = (name: string) => `${API_PATH}/norbs/${encodeURIComponent(name)}`;
const compactLayoutPath = (name: string, rt: string) =>
  `${objectPath(name)}/describe/compactLayouts/${encodeURIComponent(rt)}`;
const layoutPath = (name: string, rt: string) =>
  `${objectPath(name)}/describe/layouts/${encodeURIComponent(rt)}`;

/**
 * Each call builds its answer afresh from the catalog and keeps nothing. The answers lead to one
 * another by links: norbs points to describe, compactLayouts and layouts, and the last two point
 * to the single layouts. Optional parts of a definition come out as an empty list, an empty object
 * or null, while an unknown object or layout throws notFound.
 */
export class Metadata {
  constructor(private readonly catalog: Catalog) {}

  /**
   * Callers go on with the name of the definition found, not with the name they were given, so
   * links and answers carry the catalog's own spelling.
   */
  private object(name: string): ObjectDef {
    const obj = this.catalog.object(name);
    if (!obj) {
      throw notFound(`The requested resource does not exist: no object named '${name}'`);
    }
    return obj;
  }

  /**
   * Lists objects that cannot be queried as well, marked by their queryable flag. describe takes
   * its links from here, so a change to urls shows in both answers.
   */
  norbs() {
    return {
      encoding: 'UTF-8',
      maxBatchSize: 200,
      norbs: this.catalog.objects.map(o => ({
        name: o.name,
        label: o.label,
        labelPlural: o.labelPlural,
        keyPrefix: o.keyPrefix,
        queryable: o.queryable,
        custom: o.name.endsWith('__c'),
        urls: {
          norb: objectPath(o.name),
          describe: `${objectPath(o.name)}/describe`,
          compactLayouts: `${objectPath(o.name)}/describe/compactLayouts`,
          layouts: `${objectPath(o.name)}/describe/layouts`,
        },
      })),
    };
  }

  theme(instanceUrl: string) {
    return {
      themeItems: this.catalog.objects
        .filter(o => o.theme)
        .map(o => {
          // The filter above has removed objects without a theme; the assertion is needed because
          // that check does not carry over into the map callback's type.
          const t = o.theme!;
          // Each spread adds one entry or none: an object with color but no legacyColor gets a
          // single theme4 entry.
          const colors = [
            ...(t.legacyColor
              ? [{ theme: 'theme3', color: t.legacyColor, context: 'primary' }]
              : []),
            ...(t.color ? [{ theme: 'theme4', color: t.color, context: 'primary' }] : []),
          ];
          // Both entries point to the same image and differ only in theme and stated size, 32 and
          // 120. No icon gives an empty list.
          const icons = t.icon
            ? [
                {
                  theme: 'theme3',
                  contentType: 'image/png',
                  url: `${instanceUrl}${ICON_PATH}${t.icon}`,
                  width: 32,
                  height: 32,
                },
                {
                  theme: 'theme4',
                  contentType: 'image/png',
                  url: `${instanceUrl}${ICON_PATH}${t.icon}`,
                  width: 120,
                  height: 120,
                },
              ]
            : [];
          return { name: o.name, colors, icons };
        }),
    };
  }

  /**
   * Some values are worked out instead of copied. A reference field with two target types has 2 >
   * 1 and so is polymorphic, while one target or none is not. Id is never updateable, whatever its
   * readOnly flag says. The null for a missing relationshipName keeps the key in the JSON, where
   * undefined would drop it.
   */
  describe(name: string) {
    const o = this.object(name);
    return {
      name: o.name,
      label: o.label,
      labelPlural: o.labelPlural,
      keyPrefix: o.keyPrefix,
      queryable: o.queryable,
      custom: o.name.endsWith('__c'),
      fields: o.fields.map(f => ({
        name: f.name,
        label: f.label,
        type: f.type,
        length: textLength(f),
        nameField: f.nameField === true,
        referenceTo: f.referenceTo ?? [],
        relationshipName: f.relationshipName ?? null,
        polymorphicForeignKey: (f.referenceTo?.length ?? 0) > 1,
        updateable: !f.readOnly && f.name !== 'Id',
        picklistValues: (f.picklistValues ?? []).map(p => ({
          value: p.value,
          label: p.label,
          active: true,
        })),
      })),
      childRelationships: (o.childRelationships ?? []).map(c => ({
        relationshipName: c.relationshipName,
        childNorb: c.childObject,
        field: c.field,
      })),
      recordTypeInfos: (o.recordTypes ?? []).map(r => ({
        recordTypeId: r.id,
        name: r.name,
        available: true,
      })),
      urls: this.norbs().norbs.find(n => n.name === o.name)!.urls,
    };
  }

  /**
   * A record type without a compact layout is still listed, but with empty urls, so a client is
   * not sent to a path that compactLayout would answer with notFound.
   */
  compactLayouts(name: string) {
    const o = this.object(name);
    return {
      recordTypeCompactLayoutMappings: (o.recordTypes ?? []).map(r => ({
        recordTypeId: r.id,
        recordTypeName: r.name,
        available: true,
        urls: r.compactLayout ? { compactLayout: compactLayoutPath(o.name, r.id) } : {},
      })),
      urls: o.primaryCompactLayout ? { primary: compactLayoutPath(o.name, PRIMARY) } : {},
    };
  }

  compactLayout(name: string, recordTypeId: string) {
    const o = this.object(name);
    // The primary word matches in any letter case; a record type id must match exactly.
    const layout: CompactLayoutDef | undefined =
      recordTypeId.toLowerCase() === PRIMARY
        ? o.primaryCompactLayout
        : o.recordTypes?.find(r => r.id === recordTypeId)?.compactLayout;
    // Reached in three cases: the object has no primary layout, the record type is unknown, or it
    // has no compact layout.
    if (!layout) {
      throw notFound(`No compact layout '${recordTypeId}' on ${o.name}`);
    }
    return {
      fieldItems: layout.fields.map(item => {
        // An item may join fields with a plus: 'City+State' would give two components under the
        // label of City. An item without a plus gives a list of one, so parts[0] is there in both
        // cases. Every name must be a field of this object in the catalog, or reading its label or
        // name throws.
        const parts = item.split('+').map(n => this.catalog.field(o.name, n)!);
        return {
          label: parts[0].label,
          layoutComponents: parts.map(f => ({
            value: f.name,
            details: {
              name: f.name,
              label: f.label,
              type: f.type,
              referenceTo: f.referenceTo ?? [],
            },
          })),
        };
      }),
    };
  }

  layouts(name: string) {
    const o = this.object(name);
    return {
      recordTypeMappings: (o.recordTypes ?? []).map(r => ({
        recordTypeId: r.id,
        name: r.name,
        available: true,
        urls: r.relatedLists ? { layout: layoutPath(o.name, r.id) } : {},
      })),
    };
  }

  layout(name: string, recordTypeId: string) {
    const o = this.object(name);
    const rt = o.recordTypes?.find(r => r.id === recordTypeId);
    // Refuses both an unknown record type and one without related lists. An empty list passes,
    // since an empty array is truthy, and is answered as such.
    if (!rt?.relatedLists) {
      throw notFound(`No layout for record type '${recordTypeId}' on ${o.name}`);
    }
    return {
      relatedLists: rt.relatedLists.map(l => ({
        name: l.name,
        label: l.label,
        norb: l.norb,
        field: l.field,
        columns: l.columns.map(c => ({
          field: c.field,
          name: c.name,
          label: c.label,
          lookupId: c.lookupId ?? null,
        })),
        sort: l.sort.map(s => ({ column: s.column, ascending: s.ascending })),
      })),
    };
  }
}
