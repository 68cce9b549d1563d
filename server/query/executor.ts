import type Database from 'better-sqlite3';
import type { Catalog } from '../catalog/Catalog';
import { prepared } from '../db/statements';
import { checkBudget, DEFAULT_QUERY_BUDGET_MS, withinBudget } from './budget';
import { checkQuery } from './checker';
import { parseQuery } from './parser';
import { translate, type ChildPlan, type Plan, type Shape, type SqlParam } from './translator';
import { selectedValue } from './values';

export const API_PATH = '/services/data/v44.0';

export interface QueryContext {
  /** The signed-in user, for USING SCOPE mine. */
  userId?: string;
}

export interface AnswerRecord {
  attributes: { type: string; url: string };
  [field: string]: unknown;
}

export interface QueryAnswer {
  totalSize: number;
  done: true;
  records: AnswerRecord[];
}

type Row = unknown[];

export class QueryExecutor {
  constructor(
    private readonly db: Database.Database,
    private readonly catalog: Catalog,
    /** How long one query may run; past it the query stops with QUERY_TIMEOUT. */
    private readonly budgetMs: number = DEFAULT_QUERY_BUDGET_MS,
  ) {}

  /** Parses, checks, translates and runs a query; throws ApiError for anything wrong with it. */
  run(text: string, ctx: QueryContext = {}): QueryAnswer {
    const plan = translate(checkQuery(this.catalog, parseQuery(text)), ctx.userId);
    return withinBudget(this.budgetMs, () => {
      const rows = this.rows(plan.sql, plan.params);
      const records = this.shapeRows(plan, rows);
      return { totalSize: records.length, done: true, records };
    });
  }

  private rows(sql: string, params: SqlParam[]): Row[] {
    const rows: Row[] = [];
    // Row by row, so a statement that yields many rows stops at its budget too; breaking out of
    // the loop resets the statement.
    for (const row of prepared(this.db, sql, 'rows').iterate(...params)) {
      checkBudget();
      rows.push(row as Row);
    }
    return rows;
  }

  private shapeRows(plan: Plan, rows: Row[]): AnswerRecord[] {
    const childAnswers = this.children(plan.shape, rows);
    return rows.map(row => this.record(plan.shape, row, childAnswers) as AnswerRecord);
  }

  /** Runs every child sub-query once for all parent rows, grouped by parent id. */
  private children(shape: Shape, rows: Row[]): Map<ChildPlan, Map<string, AnswerRecord[]>> {
    const out = new Map<ChildPlan, Map<string, AnswerRecord[]>>();
    const ids = rows.map(r => r[shape.idCol]);
    for (const [, member] of shape.members) {
      if (member.kind !== 'child') {
        continue;
      }
      const plan = member.plan;
      const params = [JSON.stringify(ids), ...plan.params.slice(1)];
      const childRows = this.rows(plan.sql, params);
      const grouped = new Map<string, AnswerRecord[]>();
      const nested = this.children(plan.shape, childRows);
      for (const row of childRows) {
        const parentId = String(row[plan.parentCol]);
        const list = grouped.get(parentId) ?? [];
        if (plan.limit === undefined || list.length < plan.limit) {
          list.push(this.record(plan.shape, row, nested) as AnswerRecord);
        }
        grouped.set(parentId, list);
      }
      out.set(plan, grouped);
    }
    return out;
  }

  private record(
    shape: Shape,
    row: Row,
    children: Map<ChildPlan, Map<string, AnswerRecord[]>>,
  ): AnswerRecord | null {
    const id = row[shape.idCol];
    if (id === null || id === undefined) {
      return null;
    }
    const type = typeof shape.type === 'string' ? shape.type : String(row[shape.type.col]);
    const rec: AnswerRecord = { attributes: { type, url: `${API_PATH}/norbs/${type}/${id}` } };
    for (const [name, member] of shape.members) {
      if (member.kind === 'value' && member.field.type === 'base64') {
        // File content is fetched on its own path, never inlined in a query answer.
        rec[name] =
          row[member.col] === null ? null : `${API_PATH}/norbs/${type}/${id}/${member.field.name}`;
      } else if (member.kind === 'value') {
        rec[name] = selectedValue(member.field, row[member.col], member.func);
      } else if (member.kind === 'rel') {
        rec[name] = this.record(member.shape, row, children);
      } else {
        const list = children.get(member.plan)?.get(String(id));
        rec[name] =
          list && list.length ? { totalSize: list.length, done: true, records: list } : null;
      }
    }
    return rec;
  }
}
