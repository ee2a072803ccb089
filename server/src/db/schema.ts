import type { Database } from 'better-sqlite3';
import { EXTERNAL_ORDER_SCHEMA } from './external-orders';
import { INSTRUMENT_SCHEMA } from './instruments';
import { DELIVERY_SCHEMA } from './deliveries';
import { ATTENDANCE_SCHEMA } from './attendance';
import { CLAIM_SCHEMA } from './claims';
import { BINDING_SCHEMA } from './binding';
import { HANDOVER_SCHEMA } from './handover';
import { OUTSTORE_SCHEMA } from './outstore';
import { COUNTING_SCHEMA } from './counting';
import { INDICATOR_SCHEMA } from './indicators';
import { CABINET_ADMIN_SCHEMA } from './cabinetAdmin';
import { CABINET_HARDWARE_SCHEMA } from './cabinetHardware';
import { CABINET_STOCK_SCHEMA } from './cabinetStock';
import { ISSUE_SCHEMA } from './issues';
import { LINEN_SCHEMA } from './linen';
import { STOCK_SCHEMA } from './stock';
import { NOTICE_SCHEMA } from './notices';
import { OFFICE_SCHEMA } from './office';
import { LINEN_ORDER_SCHEMA } from './linenOrders';
import { ORDER_SCHEMA } from './orders';
import { PACKAGE_RECORD_SCHEMA } from './package-records';
import { PACKAGE_SCHEMA } from './packages';
import { REPORT_SCHEMA } from './report';
import { TRAINING_SCHEMA } from './training';
import { PROJECT_LOG_SCHEMA } from './projectlogs';
import { WAREHOUSE_SCHEMA } from './warehouse';
import { WORKFLOW_SCHEMA } from './workflow';

/*
 * Tables that mirror the enterprise server's records keep its field names (the customer table "KH"
 * with KH_KHID, KH_MC; the user account with Name, ChineseName, ...). Tables that only the stand-in
 * needs (tokens, the links between users and their roles, powers and parameters) use snake_case.
 * Each area appends its own statements to SCHEMA.
 */
export const SCHEMA: readonly string[] = [
  // accounts and sign-in
  `CREATE TABLE IF NOT EXISTS enterprises (
     Code TEXT PRIMARY KEY,
     Name TEXT NOT NULL
   )`,
  // login names are unique across all enterprises, so a renewal finds the enterprise from the user
  `CREATE TABLE IF NOT EXISTS users (
     ID INTEGER PRIMARY KEY,
     QYCode TEXT NOT NULL REFERENCES enterprises(Code),
     Name TEXT NOT NULL UNIQUE,
     ChineseName TEXT NOT NULL,
     PasswordHash TEXT NOT NULL,
     Gender TEXT NOT NULL DEFAULT '',
     Email TEXT NOT NULL DEFAULT '',
     CellPhone TEXT NOT NULL DEFAULT '',
     Dept TEXT NOT NULL DEFAULT '',
     Remark TEXT NOT NULL DEFAULT '',
     Enabled INTEGER NOT NULL DEFAULT 1
   )`,
  `CREATE TABLE IF NOT EXISTS roles (
     ID INTEGER PRIMARY KEY,
     Name TEXT NOT NULL UNIQUE
   )`,
  `CREATE TABLE IF NOT EXISTS user_roles (
     user_id INTEGER NOT NULL REFERENCES users(ID) ON DELETE CASCADE,
     role_id INTEGER NOT NULL REFERENCES roles(ID) ON DELETE CASCADE,
     seq INTEGER NOT NULL,
     PRIMARY KEY (user_id, role_id)
   )`,
  `CREATE TABLE IF NOT EXISTS user_powers (
     user_id INTEGER NOT NULL REFERENCES users(ID) ON DELETE CASCADE,
     group_name TEXT NOT NULL,
     code TEXT NOT NULL,
     seq INTEGER NOT NULL,
     PRIMARY KEY (user_id, group_name, code)
   )`,
  `CREATE TABLE IF NOT EXISTS user_params (
     user_id INTEGER NOT NULL REFERENCES users(ID) ON DELETE CASCADE,
     seq INTEGER NOT NULL,
     text TEXT NOT NULL,
     PRIMARY KEY (user_id, seq)
   )`,
  // only a hash of each token is kept, so a copy of the database signs nobody in
  `CREATE TABLE IF NOT EXISTS tokens (
     token_hash TEXT PRIMARY KEY,
     user_id INTEGER NOT NULL REFERENCES users(ID) ON DELETE CASCADE,
     issued_at INTEGER NOT NULL,
     expires_at INTEGER NOT NULL
   )`,
  `CREATE INDEX IF NOT EXISTS tokens_by_user ON tokens(user_id)`,

  // customers (hospitals), their departments and the firm's stores
  `CREATE TABLE IF NOT EXISTS KH (
     KH_KHID INTEGER PRIMARY KEY,
     KH_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     KH_MC TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS KHCK (
     KHCK_KHCKID INTEGER PRIMARY KEY,
     KHCK_KHID INTEGER NOT NULL REFERENCES KH(KH_KHID),
     KHCK_MC TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS CK (
     CK_CKID INTEGER PRIMARY KEY,
     CK_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     CK_MC TEXT NOT NULL
   )`,

  // workflow flows, instances and logs; smart cabinets and report requests
  ...WORKFLOW_SCHEMA,
  ...REPORT_SCHEMA,
  // the cabinets' last state and the chipped linen items, for the indicator tab
  ...INDICATOR_SCHEMA,
  // package types, their stock and the hospitals' ordering hours; package orders
  ...PACKAGE_SCHEMA,
  ...ORDER_SCHEMA,
  // office records and look-ups; notices and their receivers
  ...OFFICE_SCHEMA,
  ...CLAIM_SCHEMA,
  ...PROJECT_LOG_SCHEMA,
  ...WAREHOUSE_SCHEMA,
  ...ATTENDANCE_SCHEMA,
  ...NOTICE_SCHEMA,
  // linen kinds, collection and distribution documents, their signatures
  ...LINEN_SCHEMA,
  // instrument stations: devices, badges, package cycles and their steps
  ...INSTRUMENT_SCHEMA,
  ...PACKAGE_RECORD_SCHEMA,
  ...EXTERNAL_ORDER_SCHEMA,
  ...TRAINING_SCHEMA,
  // linen orders, after the linen kinds and the order states they name
  ...LINEN_ORDER_SCHEMA,
  // what the garment cabinets hold and their stock log
  ...CABINET_STOCK_SCHEMA,
  // cabinet users, registrations, roles per cabinet, online states, meter readings
  ...CABINET_ADMIN_SCHEMA,
  // cabinet hardware: device and part types, devices, part links, repairs
  ...CABINET_HARDWARE_SCHEMA,
  // counting sheets of the departments' linen
  ...COUNTING_SCHEMA,
  // packed packages and the orders they are bound to
  ...BINDING_SCHEMA,
  // delivered notes, print batches and their handover into the store
  ...HANDOVER_SCHEMA,
  // department store stock and the packages taken out of it
  ...OUTSTORE_SCHEMA,
  // fold records, badges, vehicles and the documents of issue by scan
  ...ISSUE_SCHEMA,
  // stocktakings, department stock and wash labels
  ...STOCK_SCHEMA,
  // package distributions and clean-delivery orders, read by the day lists
  ...DELIVERY_SCHEMA,
];

export function applySchema(db: Database): void {
  db.transaction(() => {
    for (const statement of SCHEMA) db.exec(statement);
  })();
}
