// Keeps the sample data in place: the first seed, the reseed button, and today's activities.
import type Database from 'better-sqlite3';
import type { Catalog } from './catalog/Catalog';
import { clearRecords } from './db/schema';
import type { HostStore } from './host/HostStore';
import { DEFAULT_HUB_SETTINGS, seedHostDay } from './host/sample';
import { seedActivities, seedSampleOrg } from './seed/sampleOrg';
import { localDay } from './seed/time';

const SEED_DAY = 'seedDay';

export class SampleData {
  private seededDay: string | undefined;

  constructor(
    private readonly db: Database.Database,
    private readonly catalog: Catalog,
    private readonly host: HostStore,
    private readonly now: () => Date,
  ) {
    this.seededDay = host.meta(SEED_DAY);
  }

  /** Seeds a database that has never been seeded; a file seeded before keeps its data. */
  seedIfEmpty(): void {
    if (this.seededDay === undefined) {
      this.reseed();
    } else {
      this.ensureToday();
    }
  }

  /** Puts back the whole sample organisation, the host stores and the default hub settings. */
  reseed(): void {
    const now = this.now();
    this.db.transaction(() => {
      clearRecords(this.db, this.catalog);
      seedSampleOrg(this.db, this.catalog, now);
      this.host.clearAll();
      this.host.mergeSettings({ ...DEFAULT_HUB_SETTINGS });
      seedHostDay(this.host, now);
      this.markDay(now);
    })();
  }

  /** When the day has changed since the last seed, places the day-relative data around today. */
  ensureToday(): void {
    const now = this.now();
    if (localDay(now) === this.seededDay) {
      return;
    }
    this.db.transaction(() => {
      seedActivities(this.db, this.catalog, now);
      seedHostDay(this.host, now);
      this.markDay(now);
    })();
  }

  private markDay(now: Date): void {
    this.seededDay = localDay(now);
    this.host.setMeta(SEED_DAY, this.seededDay);
  }
}
