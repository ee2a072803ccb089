import Database from 'better-sqlite3';
import { applySchema } from './schema';
import { seedBase } from './seed/base';
import { seedIndicators } from './seed/indicators';
import { seedCabinetAdmin } from './seed/cabinetAdmin';
import { seedCabinetHardware } from './seed/cabinetHardware';
import { seedCabinetStock } from './seed/cabinetStock';
import { seedClaims } from './seed/claims';
import { seedAccounts } from './seed/accounts';
import { seedBinding } from './seed/binding';
import { seedCounting } from './seed/counting';
import { seedHandover } from './seed/handover';
import { seedOutStore } from './seed/outstore';
import { seedExternalOrders } from './seed/external-orders';
import { seedInstruments } from './seed/instruments';
import { seedDeliveries } from './seed/deliveries';
import { seedIssues } from './seed/issues';
import { seedLinen } from './seed/linen';
import { seedLinenOrders } from './seed/linenOrders';
import { seedNotices } from './seed/notices';
import { seedOffice } from './seed/office';
import { seedOrders } from './seed/orders';
import { seedPackages } from './seed/packages';
import { seedReport } from './seed/report';
import { seedTraining } from './seed/training';
import { seedWarehouse } from './seed/warehouse';
import { seedStock } from './seed/stock';
import { seedWorkflow } from './seed/workflow';
import type { Db, SeedOptions } from './types';

/** Seeds of each area, run in this order (later areas refer to the rows of earlier ones). */
const SEEDS: readonly ((db: Db, options: SeedOptions) => void)[] = [seedBase, seedAccounts, seedLinen, seedWorkflow, seedReport, seedIndicators, seedPackages, seedDeliveries, seedOrders, seedLinenOrders, seedOffice, seedClaims, seedWarehouse, seedNotices, seedIssues, seedStock, seedInstruments, seedExternalOrders, seedTraining, seedCabinetStock, seedCabinetAdmin, seedCabinetHardware, seedCounting, seedBinding, seedHandover, seedOutStore];

/** Opens (or creates) the database at `path`, or a private one for ':memory:', with the schema applied. */
export function openDatabase(path: string): Db {
  const db = new Database(path);
  if (path !== ':memory:') {
    db.pragma('journal_mode = WAL');
    // WAL's default (NORMAL) may lose the last commits on a power loss; FULL syncs each one, so a
    // write answered as success stays written
    db.pragma('synchronous = FULL');
  }
  db.pragma('foreign_keys = ON');
  applySchema(db);
  return db;
}

export function isSeeded(db: Db): boolean {
  const row = db.prepare('SELECT COUNT(*) AS n FROM enterprises').get() as { n: number };
  return row.n > 0;
}

export function seedDemo(db: Db, options: SeedOptions): void {
  db.transaction(() => {
    for (const seed of SEEDS) seed(db, options);
  })();
}

/** Drops every table and builds the demo data again, keeping the same connection. */
export function resetDatabase(db: Db, options: SeedOptions): void {
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      const tables = db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
        .all() as { name: string }[];
      for (const { name } of tables) db.exec(`DROP TABLE "${name.replaceAll('"', '""')}"`);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
  applySchema(db);
  seedDemo(db, options);
}
