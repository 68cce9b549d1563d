// SQLite schema generated from the catalog: one table per queryable object, an index on every
// reference column, the record index that polymorphic references join, and the full-text index
// of record names that search reads.
import type Database from 'better-sqlite3';
import type { Catalog } from '../catalog/Catalog';
import type { FieldDef } from '../catalog/types';
import { registerSqlFunctions } from '../query/sqlFunctions';
import { quoteIdent, RECORD_INDEX_TABLE } from '../query/translator';
import { createSearchIndex } from './search';

function columnType(f: FieldDef): string {
  switch (f.type) {
    case 'boolean':
    case 'int':
      return 'INTEGER';
    case 'double':
    case 'currency':
    case 'percent':
      return 'REAL';
    default:
      return 'TEXT';
  }
}

export function recordTables(catalog: Catalog): string[] {
  return catalog.objects.filter(o => o.queryable).map(o => o.name);
}

export function createRecordSchema(db: Database.Database, catalog: Catalog): void {
  registerSqlFunctions(db);
  const index = quoteIdent(RECORD_INDEX_TABLE);
  const statements: string[] = [
    `CREATE TABLE IF NOT EXISTS ${index} ("Id" TEXT PRIMARY KEY, "Type" TEXT NOT NULL, "Name" TEXT)`,
  ];
  for (const obj of catalog.objects.filter(o => o.queryable)) {
    const table = quoteIdent(obj.name);
    const cols = obj.fields.map(f =>
      f.name === 'Id' ? `"Id" TEXT PRIMARY KEY` : `${quoteIdent(f.name)} ${columnType(f)}`,
    );
    statements.push(`CREATE TABLE IF NOT EXISTS ${table} (${cols.join(', ')})`);
    // A data file written by an older server gains the fields added since.
    const present = new Set(
      (db.prepare(`PRAGMA table_info(${table})`).all() as Array<{ name: string }>).map(c => c.name),
    );
    if (present.size) {
      for (const f of obj.fields.filter(x => !present.has(x.name))) {
        statements.push(`ALTER TABLE ${table} ADD COLUMN ${quoteIdent(f.name)} ${columnType(f)}`);
      }
    }
    for (const f of obj.fields.filter(x => x.externalId)) {
      statements.push(
        `CREATE UNIQUE INDEX IF NOT EXISTS ${quoteIdent(`${obj.name}_${f.name}_key`)} ON ${table} (${quoteIdent(f.name)})`,
      );
    }
    for (const f of obj.fields.filter(x => x.type === 'reference')) {
      statements.push(
        `CREATE INDEX IF NOT EXISTS ${quoteIdent(`${obj.name}_${f.name}_idx`)} ON ${table} (${quoteIdent(f.name)})`,
      );
    }
    const nameCol = quoteIdent(catalog.nameField(obj.name));
    const typeText = `'${obj.name}'`; // a catalog identifier, checked by quoteIdent above
    // An upsert, not a replace: the index row keeps its rowid, so the search index can follow it.
    const upsert = `INSERT INTO ${index} ("Id", "Type", "Name") VALUES (NEW."Id", ${typeText}, NEW.${nameCol}) ON CONFLICT("Id") DO UPDATE SET "Type" = excluded."Type", "Name" = excluded."Name"`;
    // Triggers are made anew, so a data file written by an older server follows the current rules.
    for (const suffix of ['ai', 'au', 'ad']) {
      statements.push(`DROP TRIGGER IF EXISTS ${quoteIdent(`${obj.name}_${suffix}`)}`);
    }
    statements.push(
      `CREATE TRIGGER ${quoteIdent(`${obj.name}_ai`)} AFTER INSERT ON ${table} BEGIN ${upsert}; END`,
      `CREATE TRIGGER ${quoteIdent(`${obj.name}_au`)} AFTER UPDATE ON ${table} BEGIN ${upsert}; END`,
      `CREATE TRIGGER ${quoteIdent(`${obj.name}_ad`)} AFTER DELETE ON ${table} BEGIN DELETE FROM ${index} WHERE "Id" = OLD."Id"; END`,
    );
  }
  db.exec(statements.join(';\n'));
  createSearchIndex(db);
}

/** Drops every record row (the schema stays). */
export function clearRecords(db: Database.Database, catalog: Catalog): void {
  const tx = db.transaction(() => {
    for (const name of recordTables(catalog)) {
      db.prepare(`DELETE FROM ${quoteIdent(name)}`).run();
    }
    db.prepare(`DELETE FROM ${quoteIdent(RECORD_INDEX_TABLE)}`).run();
  });
  tx();
}
