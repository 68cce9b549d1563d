// Turns a checked query into SQL over one table per object. Only catalog names become SQL text;
// every value of the query travels as a bound parameter.
import type { FieldDef, ObjectDef } from '../catalog/types';
import type { FuncName, Value } from './ast';
import type { RelStep, ResolvedCondition, ResolvedPath, ResolvedQuery } from './checker';

/** Table holding Id, Type and Name of every record, which polymorphic references join. */
export const RECORD_INDEX_TABLE = '_records';

export const quoteIdent = (name: string): string => {
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(name)) {
    throw new Error(`not a catalog identifier: ${name}`);
  }
  return `"${name}"`;
};

export type SqlParam = string | number | null;

/** How a result row becomes a nested record. */
export interface Shape {
  /** Column of the record's Id; the record is null when it reads null (an empty reference). */
  idCol: number;
  /** Fixed object name, or the column holding it (polymorphic targets). */
  type: string | { col: number };
  members: Array<[string, Member]>;
}

export type Member =
  | { kind: 'value'; col: number; field: FieldDef; func?: FuncName }
  | { kind: 'rel'; shape: Shape }
  | { kind: 'child'; plan: ChildPlan };

export interface Plan {
  sql: string;
  params: SqlParam[];
  shape: Shape;
}

export interface ChildPlan extends Plan {
  /** Column holding the parent's id in the child's rows. */
  parentCol: number;
  limit?: number;
}

interface Join {
  alias: string;
  shape: Shape;
}

class Translator {
  private readonly columns: string[] = [];
  private readonly joins: string[] = [];
  private readonly joinsByKey = new Map<string, Join>();
  private readonly params: SqlParam[] = [];
  private aliasCount = 1;
  readonly root: Shape;

  constructor(private readonly q: ResolvedQuery) {
    this.root = { idCol: this.column(`t0."Id"`), type: q.object.name, members: [] };
  }

  private column(expr: string): number {
    this.columns.push(expr);
    return this.columns.length - 1;
  }

  /** The alias that holds the record a path's relationships lead to, joining as needed. */
  private joinFor(steps: RelStep[], expose = false): { alias: string; shape: Shape } {
    let alias = 't0';
    let shape = this.root;
    let key = '';
    for (const step of steps) {
      key = key ? `${key}.${step.name.toLowerCase()}` : step.name.toLowerCase();
      let join = this.joinsByKey.get(key);
      if (!join) {
        const next = `t${this.aliasCount++}`;
        const table = step.target ? quoteIdent(step.target.name) : quoteIdent(RECORD_INDEX_TABLE);
        this.joins.push(
          `LEFT JOIN ${table} AS ${next} ON ${next}."Id" = ${alias}.${quoteIdent(step.field.name)}`,
        );
        const childShape: Shape = {
          idCol: this.column(`${next}."Id"`),
          type: step.target ? step.target.name : { col: this.column(`${next}."Type"`) },
          members: [],
        };
        join = { alias: next, shape: childShape };
        this.joinsByKey.set(key, join);
      }
      if (expose && !shape.members.some(([name]) => name === step.name)) {
        shape.members.push([step.name, { kind: 'rel', shape: join.shape }]);
      }
      alias = join.alias;
      shape = join.shape;
    }
    return { alias, shape };
  }

  private expr(path: ResolvedPath): string {
    const { alias } = this.joinFor(path.steps);
    return `${alias}.${quoteIdent(path.field.name)}`;
  }

  private bind(v: SqlParam): string {
    this.params.push(v);
    return '?';
  }

  build(
    parentFilter?: { field: FieldDef; idsJson: string },
    userId?: string,
  ): Plan & { parentCol?: number } {
    const q = this.q;
    const children: Array<[Shape, string, ChildPlan]> = [];
    for (const item of q.items) {
      if (item.kind === 'subquery') {
        children.push([
          this.root,
          item.relationshipName,
          new Translator(item.query).buildChild(item.parentField, userId),
        ]);
        continue;
      }
      const { alias, shape } = this.joinFor(item.path.steps, true);
      const col = this.column(`${alias}.${quoteIdent(item.path.field.name)}`);
      const member: Member = { kind: 'value', col, field: item.path.field, func: item.func };
      const existing = shape.members.findIndex(([name]) => name === item.path.field.name);
      if (existing >= 0) {
        shape.members[existing] = [item.path.field.name, member];
      } else {
        shape.members.push([item.path.field.name, member]);
      }
    }
    for (const [shape, name, plan] of children) {
      shape.members.push([name, { kind: 'child', plan }]);
    }
    let parentCol: number | undefined;
    const where: string[] = [];
    if (parentFilter) {
      parentCol = this.column(`t0.${quoteIdent(parentFilter.field.name)}`);
      where.push(
        `t0.${quoteIdent(parentFilter.field.name)} IN (SELECT value FROM json_each(${this.bind(parentFilter.idsJson)}))`,
      );
    }
    if (q.scopeMine) {
      where.push(`t0."OwnerId" = ${this.bind(userId ?? null)}`);
    }
    if (q.where) {
      where.push(this.condition(q.where));
    }
    const order = q.orderBy.map(
      o =>
        `${this.expr(o.path)}${o.descending ? ' DESC' : ' ASC'} NULLS ${o.nullsFirst ? 'FIRST' : 'LAST'}`,
    );
    // Conditions and order are translated before the text is put together, so their joins exist by then.
    let sql = `SELECT ${this.columns.join(', ')} FROM ${quoteIdent(q.object.name)} AS t0`;
    if (this.joins.length) {
      sql += ' ' + this.joins.join(' ');
    }
    if (where.length) {
      sql += ` WHERE ${where.map(w => `(${w})`).join(' AND ')}`;
    }
    if (order.length) {
      sql += ` ORDER BY ${order.join(', ')}`;
    }
    if (q.limit !== undefined && !parentFilter) {
      sql += ` LIMIT ${this.bind(q.limit)}`;
    }
    return { sql, params: this.params, shape: this.root, parentCol };
  }

  private buildChild(parentField: FieldDef, userId?: string): ChildPlan {
    // The parent ids are bound when the parent rows are known; the placeholder sits first among the params.
    const plan = this.build({ field: parentField, idsJson: '[]' }, userId);
    return {
      sql: plan.sql,
      params: plan.params,
      shape: plan.shape,
      parentCol: plan.parentCol!,
      limit: this.q.limit,
    };
  }

  private condition(c: ResolvedCondition): string {
    switch (c.kind) {
      case 'or':
        return c.terms.map(t => `(${this.condition(t)})`).join(' OR ');
      case 'and':
        return c.factors.map(f => `(${this.condition(f)})`).join(' AND ');
      case 'not':
        // IS NOT 1 reads a NULL (a comparison with an empty field) as false before negating.
        return `(${this.condition(c.cond)}) IS NOT 1`;
      case 'like':
        return `rql_like(${this.expr(c.path)}, ${this.bind(c.pattern)})`;
      case 'in': {
        const lhs = this.operand(c.path, c.values[0]);
        const list = c.values.map(v => this.bind(storageValue(c.path.field, v))).join(', ');
        return c.negated ? `(${lhs} IS NULL OR ${lhs} NOT IN (${list}))` : `${lhs} IN (${list})`;
      }
      case 'compare': {
        const lhs = this.operand(c.path, c.value);
        if (c.value.kind === 'null') {
          return c.op === '=' ? `${lhs} IS NULL` : `${lhs} IS NOT NULL`;
        }
        const rhs = this.bind(storageValue(c.path.field, c.value));
        return c.op === '!=' ? `${lhs} IS NOT ${rhs}` : `${lhs} ${c.op} ${rhs}`;
      }
    }
  }

  /** A date field compared with a date-time compares instants: the day is read as its UTC midnight. */
  private operand(path: ResolvedPath, v: Value): string {
    const e = this.expr(path);
    return path.field.type === 'date' && v.kind === 'datetime' ? `(${e} || 'T00:00:00.000Z')` : e;
  }
}

/** A literal in the form its field is stored in. */
function storageValue(field: FieldDef, v: Value): SqlParam {
  switch (v.kind) {
    case 'null':
      return null;
    case 'boolean':
      return v.value ? 1 : 0;
    case 'number':
    case 'string':
      return v.value;
    case 'date':
      return field.type === 'datetime' ? `${v.value}T00:00:00.000Z` : v.value;
    case 'datetime':
      return v.value;
  }
}

export function translate(q: ResolvedQuery, userId?: string): Plan {
  return new Translator(q).build(undefined, userId);
}

export type { ObjectDef };
