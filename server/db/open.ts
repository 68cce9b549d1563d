// Opens (or creates) the server's SQLite file: record tables, host stores, and the seed when empty.
import Database from 'better-sqlite3';
import type { Catalog } from '../catalog/Catalog';
import { createRecordSchema } from './schema';

export function openDatabase(catalog: Catalog, dataFile?: string): Database.Database {
  const db = new Database(dataFile ?? ':memory:');
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = OFF');
  createRecordSchema(db, catalog);
  return db;
}
