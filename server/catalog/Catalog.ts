/*
 * Indexes a list of object definitions once, so that objects, fields and relationships are found
 * by name without a scan. The constructor fills maps keyed by lower-cased names, and the lookups
 * lower-case their arguments the same way; both sides must keep the same folding. An unknown name
 * gives undefined, not an error. The maps are not refreshed, so a field added to a definition
 * after construction is not found.
 */
import type { ChildRelationshipDef, FieldDef, ObjectDef } from './types';

/** Case-insensitive lookups over the object definitions; names come back as the catalog spells them. */
export class Catalog {
  readonly objects: readonly ObjectDef[];
  private readonly byName = new Map<string, ObjectDef>();
  private readonly fieldsByObject = new Map<string, Map<string, FieldDef>>();
  private readonly relationshipsByObject = new Map<string, Map<string, FieldDef>>();
  private readonly childrenByObject = new Map<string, Map<string, ChildRelationshipDef>>();

  constructor(objects: readonly ObjectDef[]) {
    this.objects = objects;
    for (const obj of objects) {
      const key = obj.name.toLowerCase();
      // Names that differ only in case share a key: the later definition replaces the earlier one
      // here, though both stay in `objects`.
      this.byName.set(key, obj);
      const fields = new Map<string, FieldDef>();
      const rels = new Map<string, FieldDef>();
      for (const f of obj.fields) {
        fields.set(f.name.toLowerCase(), f);
        // Leads a relationship name back to the field that holds the id: OwnerId with relationship
        // name Owner is stored under "owner".
        if (f.type === 'reference' && f.relationshipName) {
          rels.set(f.relationshipName.toLowerCase(), f);
        }
      }
      this.fieldsByObject.set(key, fields);
      this.relationshipsByObject.set(key, rels);
      const children = new Map<string, ChildRelationshipDef>();
      for (const c of obj.childRelationships ?? []) {
        children.set(c.relationshipName.toLowerCase(), c);
      }
      this.childrenByObject.set(key, children);
    }
  }

  object(name: string): ObjectDef | undefined {
    return this.byName.get(name.toLowerCase());
  }

  field(objectName: string, fieldName: string): FieldDef | undefined {
    return this.fieldsByObject.get(objectName.toLowerCase())?.get(fieldName.toLowerCase());
  }

  relationship(objectName: string, relationshipName: string): FieldDef | undefined {
    return this.relationshipsByObject
      .get(objectName.toLowerCase())
      ?.get(relationshipName.toLowerCase());
  }

  childRelationship(
    objectName: string,
    relationshipName: string,
  ): ChildRelationshipDef | undefined {
    return this.childrenByObject.get(objectName.toLowerCase())?.get(relationshipName.toLowerCase());
  }

  /** The field that names a record: Name, else Title, else Subject, else the first flagged one, else Id. */
  nameField(objectName: string): string {
    const obj = this.object(objectName);
    // Only flagged fields compete, so Title and Subject both flagged give Title. An unknown object
    // ends at Id, like one with no flag.
    const flagged = (obj?.fields ?? []).filter(f => f.nameField).map(f => f.name);
    for (const preferred of ['Name', 'Title', 'Subject']) {
      if (flagged.includes(preferred)) {
        return preferred;
      }
    }
    return flagged[0] ?? 'Id';
  }

  /** The object whose key prefix starts a record id (first one listed when a prefix is shared). */
  objectForId(id: string): ObjectDef | undefined {
    // Compared with case, unlike the names above. A null key prefix cannot match, since slice
    // always returns a string.
    const prefix = id.slice(0, 3);
    return this.objects.find(o => o.queryable && o.keyPrefix === prefix);
  }
}

export const isPolymorphic = (f: FieldDef): boolean => (f.referenceTo?.length ?? 0) > 1;
