// Resolves every name of a parsed query against the catalog and checks values against field types.
import { Catalog, isPolymorphic } from '../catalog/Catalog';
import type { FieldDef, ObjectDef } from '../catalog/types';
import { ApiError, ErrorCodes, invalidField, invalidType, malformed } from '../errors';
import { own } from '../own';
import type { CompareOp, FuncName, Path, Query, Value } from './ast';

/**
 * A larger LIMIT is refused rather than lowered to this figure, and a query without LIMIT stays
 * without one in the resolved result.
 */
export const MAX_LIMIT = 2000;

/** One relationship hop: the reference field followed, and the object it reaches (none when polymorphic). */
export interface RelStep {
  field: FieldDef;
  name: string;
  /**
   * After a null target no further hop is possible, since there is no single object whose
   * relationships could be looked up.
   */
  target: ObjectDef | null;
}

/**
 * On Contact, Account.Name resolves to one step through AccountId with target Account, the field
 * Name of Account, and the join key 'account'. A field of the queried object itself has no steps
 * and an empty key.
 */
export interface ResolvedPath {
  steps: RelStep[];
  field: FieldDef;
  /** Lower-case relationship names joined by ".", the join key of the path's last hop. */
  joinKey: string;
}

export type ResolvedItem =
  | { kind: 'field'; path: ResolvedPath; func?: FuncName }
  | { kind: 'subquery'; relationshipName: string; parentField: FieldDef; query: ResolvedQuery };

/**
 * Has the same shape as the parsed Condition, with each path replaced by its resolved form, so
 * later stages need no catalog lookups by name.
 */
export type ResolvedCondition =
  | { kind: 'or'; terms: ResolvedCondition[] }
  | { kind: 'and'; factors: ResolvedCondition[] }
  | { kind: 'not'; cond: ResolvedCondition }
  | { kind: 'compare'; path: ResolvedPath; op: CompareOp; value: Value }
  | { kind: 'in'; path: ResolvedPath; negated: boolean; values: Value[] }
  | { kind: 'like'; path: ResolvedPath; pattern: string };

export interface ResolvedQuery {
  object: ObjectDef;
  items: ResolvedItem[];
  scopeMine: boolean;
  where?: ResolvedCondition;
  orderBy: Array<{ path: ResolvedPath; descending: boolean; nullsFirst: boolean }>;
  limit?: number;
}

/** What a polymorphic reference lets a query read of the record it points at. */
export const POLYMORPHIC_FIELDS: Readonly<Record<string, FieldDef>> = {
  id: { name: 'Id', label: 'Id', type: 'id' },
  name: { name: 'Name', label: 'Name', type: 'string' },
  type: { name: 'Type', label: 'Type', type: 'string' },
};

/**
 * Decides both which fields accept LIKE and which can be compared with a string literal. Ids and
 * references belong here because their values are written as strings in a query.
 */
const TEXT_TYPES = new Set([
  'id',
  'string',
  'textarea',
  'picklist',
  'email',
  'phone',
  'url',
  'reference',
]);
const NUMERIC_TYPES = new Set(['int', 'double', 'currency', 'percent']);

export const isTextField = (f: FieldDef) => TEXT_TYPES.has(f.type);

function pathText(p: Path): string {
  return p.parts.join('.');
}

/**
 * Holds nothing but the catalog, so one instance can serve a query and its sub-queries. The first
 * problem found is thrown and ends the check; errors are not collected.
 */
class Checker {
  constructor(private readonly catalog: Catalog) {}

  /**
   * Resolves the select list first, then scope and limit, then WHERE and ORDER BY, so that order
   * decides which of several errors is reported. `allowSubqueries` is true for the outermost query
   * and false in the recursive call, which keeps sub-queries one level deep.
   */
  query(q: Query, object: ObjectDef, allowSubqueries: boolean): ResolvedQuery {
    const items: ResolvedItem[] = q.select.map(item => {
      if (item.kind === 'subquery') {
        if (!allowSubqueries) {
          throw malformed(`a sub-query cannot hold another sub-query (position ${item.pos})`);
        }
        // The FROM of a sub-query names a child relationship of the outer object, not an object.
        // For `SELECT (SELECT Id FROM Contacts) FROM Account`, Contacts leads to the child object
        // Contact and the parent field AccountId.
        const rel = this.catalog.childRelationship(object.name, item.query.from.name);
        if (!rel) {
          throw invalidType(
            `Didn't understand relationship '${item.query.from.name}' in FROM part of sub-query at position ${item.query.from.pos}: ${object.name} has no child relationship of that name`,
          );
        }
        const child = this.catalog.object(rel.childObject);
        const parentField = child && this.catalog.field(child.name, rel.field);
        // A relationship that names an absent child object or field is an error in the catalog,
        // not in the query, hence status 500 instead of a refusal of the text.
        if (!child || !parentField) {
          throw new ApiError(
            ErrorCodes.UNKNOWN_EXCEPTION,
            `child relationship ${rel.relationshipName} is misconfigured`,
            500,
          );
        }
        return {
          kind: 'subquery',
          relationshipName: rel.relationshipName,
          parentField,
          query: this.query(item.query, child, false),
        };
      }
      const path = this.path(object, item.path);
      if (item.kind === 'func') {
        // The path has to be resolved first, because two of the functions depend on the type of
        // the field it ends on.
        this.checkFunc(object, item.func, path, item.path);
        return { kind: 'field', path, func: item.func };
      }
      return { kind: 'field', path };
    });
    // In a sub-query `object` is the child, so the child needs the OwnerId field there.
    if (q.scope === 'mine' && !this.catalog.field(object.name, 'OwnerId')) {
      throw malformed(`USING SCOPE mine needs an owner, and ${object.name} has no OwnerId`);
    }
    if (q.limit !== undefined && (q.limit <= 0 || q.limit > MAX_LIMIT)) {
      throw malformed(`LIMIT must be between 1 and ${MAX_LIMIT}, got ${q.limit}`);
    }
    return {
      object,
      items,
      scopeMine: q.scope === 'mine',
      where: q.where && this.condition(object, q.where),
      orderBy: q.orderBy.map(o => ({
        path: this.path(object, o.path),
        descending: o.descending,
        nullsFirst: o.nullsFirst,
      })),
      limit: q.limit,
    };
  }

  /**
   * FORMAT depends on the object being queried, whereas toLabel and convertCurrency depend on the
   * field at the end of the path, which may lie on a related object. `raw` serves just the
   * messages, which quote the path as written.
   */
  private checkFunc(object: ObjectDef, func: FuncName, path: ResolvedPath, raw: Path): void {
    if (func === 'FORMAT' && object.formatUnsupported) {
      throw new ApiError(
        ErrorCodes.UNKNOWN_EXCEPTION,
        `FORMAT() is not supported on ${object.name}`,
        500,
      );
    }
    if (func === 'toLabel' && path.field.type !== 'picklist') {
      throw invalidField(
        `toLabel() needs a picklist field; '${pathText(raw)}' at position ${raw.pos} is ${path.field.type}`,
      );
    }
    if (func === 'convertCurrency' && path.field.type !== 'currency') {
      throw invalidField(
        `convertCurrency() needs a currency field; '${pathText(raw)}' at position ${raw.pos} is ${path.field.type}`,
      );
    }
  }

  /**
   * Walks the relationship names from left to right, moving `current` to the object each one
   * reaches, and then looks up the last name as a field there. The select list, conditions and
   * ORDER BY all go through here, so names follow the same rules throughout.
   */
  path(object: ObjectDef, p: Path): ResolvedPath {
    let parts = p.parts;
    // A path may start with the object's own name ("Account.Name" on Account), unless that is a relationship.
    if (
      parts.length > 1 &&
      parts[0].toLowerCase() === object.name.toLowerCase() &&
      !this.catalog.relationship(object.name, parts[0])
    ) {
      // On Account, 'Account.Name' becomes 'Name'. A lone 'Account' is left alone because no field
      // name would remain, and slicing makes a new array, so messages still show the full path.
      parts = parts.slice(1);
    }
    const steps: RelStep[] = [];
    let current: ObjectDef | null = object;
    let polymorphicFrom: string | null = null;
    for (let k = 0; k < parts.length - 1; k++) {
      const name = parts[k];
      // Reached when a hop follows a polymorphic one, as in What.Owner.Name on Task: What leaves
      // no current object, so Owner cannot be looked up.
      if (!current) {
        throw invalidField(
          `'${pathText(p)}' at position ${p.pos}: only Id, Name and Type can be read through the polymorphic relationship ${polymorphicFrom}`,
        );
      }
      const ref = this.catalog.relationship(current.name, name);
      if (!ref) {
        throw invalidField(
          `Didn't understand relationship '${name}' in '${pathText(p)}' at position ${p.pos}: ${current.name} has no such relationship`,
        );
      }
      // The record may belong to any of several objects, so the walk drops `current`, and the last
      // name is then checked against POLYMORPHIC_FIELDS instead of an object's fields.
      if (isPolymorphic(ref)) {
        steps.push({ field: ref, name: ref.relationshipName!, target: null });
        polymorphicFrom = ref.relationshipName!;
        current = null;
      } else {
        const target = this.catalog.object(ref.referenceTo![0]);
        if (!target) {
          throw new ApiError(
            ErrorCodes.UNKNOWN_EXCEPTION,
            `reference ${ref.name} points at an unknown object`,
            500,
          );
        }
        steps.push({ field: ref, name: ref.relationshipName!, target });
        current = target;
      }
    }
    const last = parts[parts.length - 1];
    let field: FieldDef | undefined;
    if (current) {
      field = this.catalog.field(current.name, last);
      if (!field) {
        // `SELECT Account FROM Contact` finds no such field but does find the relationship, so the
        // message suggests Account.Id instead of reporting an unknown column.
        const rel = this.catalog.relationship(current.name, last);
        if (rel) {
          throw invalidField(
            `'${pathText(p)}' at position ${p.pos} names the relationship ${rel.relationshipName}, not a field; add a field after it (${rel.relationshipName}.Id)`,
          );
        }
        throw invalidField(
          `No such column '${last}' on ${current.name} (in '${pathText(p)}' at position ${p.pos})`,
        );
      }
    } else {
      // The table's keys are lower case, so the name is lower-cased to make What.NAME and
      // What.Name resolve alike.
      field = own(POLYMORPHIC_FIELDS, last.toLowerCase());
      if (!field) {
        throw invalidField(
          `'${pathText(p)}' at position ${p.pos}: only Id, Name and Type can be read through the polymorphic relationship ${polymorphicFrom}`,
        );
      }
    }
    // Built from the catalog's names and lower-cased, so paths through the same relationships
    // share a key however the query spells them: Account.Name and account.Id both give 'account'.
    return { steps, field, joinKey: steps.map(s => s.name.toLowerCase()).join('.') };
  }

  /**
   * Recurses through or, and and not, and resolves paths and values at the leaves. Its parameter
   * type excludes undefined, so the caller tests for a missing WHERE first.
   */
  private condition(object: ObjectDef, c: Query['where'] & object): ResolvedCondition {
    switch (c.kind) {
      case 'or':
        return { kind: 'or', terms: c.terms.map(t => this.condition(object, t)) };
      case 'and':
        return { kind: 'and', factors: c.factors.map(f => this.condition(object, f)) };
      case 'not':
        return { kind: 'not', cond: this.condition(object, c.cond) };
      case 'compare': {
        const path = this.path(object, c.path);
        checkValue(path, c.value, c.path, c.op);
        return { kind: 'compare', path, op: c.op, value: c.value };
      }
      case 'in': {
        const path = this.path(object, c.path);
        for (const v of c.values) {
          // In SQL a NULL in the list never matches and would make NOT IN reject every row, so it
          // is refused before the value check, which would let it through.
          if (v.kind === 'null') {
            throw malformed(
              `NULL cannot stand in an IN list ('${pathText(c.path)}' at position ${c.path.pos}); use = NULL`,
            );
          }
          // List members are compared for equality, so '=' stands in as the operator.
          checkValue(path, v, c.path, '=');
        }
        return { kind: 'in', path, negated: c.negated, values: c.values };
      }
      case 'like': {
        const path = this.path(object, c.path);
        // Picklist, email and id fields pass as text; a number, date or boolean field is refused.
        if (!isTextField(path.field)) {
          throw invalidField(
            `LIKE needs a text field; '${pathText(c.path)}' at position ${c.path.pos} is ${path.field.type}`,
          );
        }
        return { kind: 'like', path, pattern: c.pattern };
      }
    }
  }
}

/**
 * Returns nothing when the value fits and throws otherwise; no value is converted here.
 */
function checkValue(path: ResolvedPath, v: Value, raw: Path, op: CompareOp): void {
  const f = path.field;
  // NULL is accepted for a field of any type, but only with = and !=, since it has no place in an
  // ordering.
  if (v.kind === 'null') {
    if (op !== '=' && op !== '!=') {
      throw malformed(
        `NULL compares with = and != only ('${pathText(raw)}' ${op} NULL at position ${raw.pos})`,
      );
    }
    return;
  }
  // Date and date-time fields accept either kind of literal. A field type in none of these groups,
  // such as base64, can be compared with NULL alone.
  const ok =
    (f.type === 'boolean' && v.kind === 'boolean') ||
    (NUMERIC_TYPES.has(f.type) && v.kind === 'number') ||
    ((f.type === 'date' || f.type === 'datetime') &&
      (v.kind === 'date' || v.kind === 'datetime')) ||
    (TEXT_TYPES.has(f.type) && v.kind === 'string');
  if (!ok) {
    throw invalidField(
      `value of type ${v.kind} is not valid for the ${f.type} field '${pathText(raw)}' at position ${raw.pos}`,
    );
  }
}

/**
 * The entry point: a successful return means that all names were found and all compared values fit
 * their fields. An unknown object and one closed to queries get separate messages, the latter
 * using the catalog's spelling of the name.
 */
export function checkQuery(catalog: Catalog, q: Query): ResolvedQuery {
  const object = catalog.object(q.from.name);
  if (!object || !object.queryable) {
    throw invalidType(
      object
        ? `Object type '${object.name}' does not support query (position ${q.from.pos})`
        : `Object type '${q.from.name}' is not supported (position ${q.from.pos})`,
    );
  }
  return new Checker(catalog).query(q, object, true);
}
