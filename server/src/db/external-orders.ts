/*
 * Defines the tables for external instrument orders and reads and writes them. The lookups narrow
 * what a user may choose, from their suppliers to a supplier's hospitals, package kinds and
 * service needs. An order is then stored as a header, one row per package and component quantities
 * under each package, and it is read back as a summary list, as its lines or as a short ownership
 * record. Lookups scoped by enterprise go through the supplier or order row, since the linking
 * tables have no enterprise column.
 */
import type { Db } from './types';

/**
 * External (loaner) instruments: the suppliers that bring them ("WLKH"), whom each user orders for,
 * which hospitals each supplier serves, the package kinds a supplier's orders may hold, the
 * packaging requirements ("BZYQ") and service needs ("FWXQ"), and the pre-processing orders
 * ("DDXX") with their packages ("DDMX") and component quantities ("DDMXZJ").
 */
export const EXTERNAL_ORDER_SCHEMA: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS WLKH (
     KH_KHID INTEGER PRIMARY KEY,
     KH_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     KH_MC TEXT NOT NULL,
     KH_JC TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS WLKHYH (
     user_name TEXT NOT NULL,
     KH_KHID INTEGER NOT NULL REFERENCES WLKH(KH_KHID),
     seq INTEGER NOT NULL,
     PRIMARY KEY (user_name, KH_KHID)
   )`,
  `CREATE TABLE IF NOT EXISTS WLKHYY (
     GYS_KHID INTEGER NOT NULL REFERENCES WLKH(KH_KHID),
     YY_KHID INTEGER NOT NULL REFERENCES KH(KH_KHID),
     PRIMARY KEY (GYS_KHID, YY_KHID)
   )`,
  // YY_KHID 0: the kind may be ordered for any hospital the supplier serves
  `CREATE TABLE IF NOT EXISTS WLBXX (
     GYS_KHID INTEGER NOT NULL REFERENCES WLKH(KH_KHID),
     BXX_BID INTEGER NOT NULL REFERENCES BXX(BXX_BID),
     YY_KHID INTEGER NOT NULL DEFAULT 0,
     seq INTEGER NOT NULL,
     PRIMARY KEY (GYS_KHID, BXX_BID, YY_KHID)
   )`,
  `CREATE TABLE IF NOT EXISTS BZYQ (
     BZYQ_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     BZYQ_ID TEXT NOT NULL,
     BZYQ_MC TEXT NOT NULL,
     seq INTEGER NOT NULL,
     PRIMARY KEY (BZYQ_QYCODE, BZYQ_ID)
   )`,
  `CREATE TABLE IF NOT EXISTS FWXQ (
     FWXQ_ID TEXT PRIMARY KEY,
     GYS_KHID INTEGER NOT NULL REFERENCES WLKH(KH_KHID),
     FWXQ_MC TEXT NOT NULL,
     seq INTEGER NOT NULL
   )`,
  // DDXX_SFXS 1 once the order has been handed over
  `CREATE TABLE IF NOT EXISTS DDXX (
     DDXX_DDID TEXT PRIMARY KEY,
     DDXX_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     DDXX_GYSID INTEGER NOT NULL REFERENCES WLKH(KH_KHID),
     DDXX_KHID INTEGER NOT NULL REFERENCES KH(KH_KHID),
     DDXX_KSID INTEGER NOT NULL REFERENCES KHCK(KHCK_KHCKID),
     DDXX_BRXM TEXT NOT NULL DEFAULT '',
     DDXX_BRXB TEXT NOT NULL DEFAULT '',
     DDXX_BRNL TEXT NOT NULL DEFAULT '',
     DDXX_BRZYH TEXT NOT NULL DEFAULT '',
     DDXX_BRSSMC TEXT NOT NULL,
     DDXX_SSRQ TEXT NOT NULL,
     DDXX_YSXM TEXT NOT NULL DEFAULT '',
     DDXX_BRBQ TEXT NOT NULL DEFAULT '',
     DDXX_BRBC TEXT NOT NULL DEFAULT '',
     DDXX_BZYQ TEXT NOT NULL,
     DDXX_MJYQ TEXT NOT NULL,
     DDXX_SFXS INTEGER NOT NULL DEFAULT 0,
     DDXX_JJR TEXT NOT NULL DEFAULT '',
     DDXX_JSR TEXT NOT NULL DEFAULT '',
     DDXX_CJRID TEXT NOT NULL,
     DDXX_WHSJ TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS DDMX (
     DDMX_ID INTEGER PRIMARY KEY,
     DDMX_DDID TEXT NOT NULL REFERENCES DDXX(DDXX_DDID) ON DELETE CASCADE,
     DDMX_BID INTEGER NOT NULL REFERENCES BXX(BXX_BID),
     DDMX_FWXQ TEXT NOT NULL DEFAULT '',
     DDMX_ZSH TEXT NOT NULL DEFAULT '',
     seq INTEGER NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS DDMXZJ (
     DDMX_ID INTEGER NOT NULL REFERENCES DDMX(DDMX_ID) ON DELETE CASCADE,
     DDMXZJ_ZJID INTEGER NOT NULL,
     DDMXZJ_SL REAL NOT NULL,
     seq INTEGER NOT NULL,
     PRIMARY KEY (DDMX_ID, DDMXZJ_ZJID)
   )`,
];

export interface Supplier {
  KH_KHID: number;
  KH_MC: string;
}

/**
 * The user link holds no enterprise, so the filter sits on the joined supplier. The order is the
 * one set per user in `WLKHYH.seq`; a user with no links gets an empty list.
 */
export function suppliersOf(db: Db, qy: string, userName: string): Supplier[] {
  return db
    .prepare(
      `SELECT s.KH_KHID, s.KH_MC FROM WLKHYH u JOIN WLKH s ON s.KH_KHID = u.KH_KHID
        WHERE u.user_name = ? AND s.KH_QYCODE = ? ORDER BY u.seq`,
    )
    .all(userName, qy) as Supplier[];
}

/**
 * The join to `WLKH` serves only to check the enterprise: a supplier of another one yields an
 * empty list. Whether the user may order for this supplier is not tested here;
 * `hospitalsOfUsersSupplier` does that first.
 */
export function supplierHospitalsOf(db: Db, qy: string, supplier: number): { KH_KHID: number; KH_MC: string }[] {
  return db
    .prepare(
      `SELECT h.KH_KHID, h.KH_MC FROM WLKHYY l JOIN KH h ON h.KH_KHID = l.YY_KHID JOIN WLKH s ON s.KH_KHID = l.GYS_KHID
        WHERE l.GYS_KHID = ? AND s.KH_QYCODE = ? ORDER BY h.KH_KHID`,
    )
    .all(supplier, qy) as { KH_KHID: number; KH_MC: string }[];
}

/** The kinds a supplier's order may hold: those for any hospital, and those for the hospital named. */
export function orderableKindsOf(db: Db, supplier: number, hospital: number | undefined): { BXX_BID: number; BXX_MC: string }[] {
  // The key allows a kind to be stored both for any hospital and for a particular one, and
  // DISTINCT lists it once. With kind 7 stored for 0 and for 12, and kind 8 for 30, hospital 12
  // gets just kind 7. Without a hospital both conditions test 0, leaving only the kinds open to
  // any hospital.
  return db
    .prepare(
      `SELECT DISTINCT b.BXX_BID, b.BXX_MC FROM WLBXX k JOIN BXX b ON b.BXX_BID = k.BXX_BID
        WHERE k.GYS_KHID = ? AND (k.YY_KHID = 0 OR k.YY_KHID = ?) ORDER BY k.seq, b.BXX_BID`,
    )
    .all(supplier, hospital ?? 0) as { BXX_BID: number; BXX_MC: string }[];
}

export function packagingRequirementsOf(db: Db, qy: string): { BZYQ_ID: string; BZYQ_MC: string }[] {
  return db.prepare('SELECT BZYQ_ID, BZYQ_MC FROM BZYQ WHERE BZYQ_QYCODE = ? ORDER BY seq').all(qy) as {
    BZYQ_ID: string;
    BZYQ_MC: string;
  }[];
}

export function serviceNeedsOf(db: Db, supplier: number): { FWXQ_ID: string; FWXQ_MC: string }[] {
  return db.prepare('SELECT FWXQ_ID, FWXQ_MC FROM FWXQ WHERE GYS_KHID = ? ORDER BY seq').all(supplier) as {
    FWXQ_ID: string;
    FWXQ_MC: string;
  }[];
}

/**
 * One line stands for one package, so there is no count field: three packages of a kind are three
 * lines, which `ordersOfUser` counts together.
 */
export interface OrderLine {
  kind: number;
  need: string;
  /** The trace number of the package's cycle once it is in processing. */
  zsh?: string;
  components: { id: number; quantity: number }[];
}

/**
 * Handover fields are absent because a new order starts with the schema's defaults: `DDXX_SFXS` 0
 * and empty `DDXX_JJR` and `DDXX_JSR`.
 */
export interface NewExternalOrder {
  id: string;
  qy: string;
  supplier: number;
  hospital: number;
  department: number;
  patient: { name: string; sex: string; age: string; admission: string; ward: string; bed: string };
  surgery: string;
  surgeon: string;
  time: string;
  packaging: string;
  sterilisation: string;
  lines: OrderLine[];
  creator: string;
  recorded: string;
}

export function addExternalOrder(db: Db, order: NewExternalOrder): void {
  // Header, packages and components are stored together or not at all; a failing component insert
  // also removes the header.
  db.transaction(() => {
    // Values are bound by position, and the order differs from `NewExternalOrder`: time comes
    // before surgeon, and ward and bed follow later than the other patient fields. Most are
    // strings, so the type checker would not notice two of them swapped.
    db.prepare(
      `INSERT INTO DDXX (DDXX_DDID, DDXX_QYCODE, DDXX_GYSID, DDXX_KHID, DDXX_KSID, DDXX_BRXM, DDXX_BRXB, DDXX_BRNL, DDXX_BRZYH,
                         DDXX_BRSSMC, DDXX_SSRQ, DDXX_YSXM, DDXX_BRBQ, DDXX_BRBC, DDXX_BZYQ, DDXX_MJYQ, DDXX_CJRID, DDXX_WHSJ)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      order.id,
      order.qy,
      order.supplier,
      order.hospital,
      order.department,
      order.patient.name,
      order.patient.sex,
      order.patient.age,
      order.patient.admission,
      order.surgery,
      order.time,
      order.surgeon,
      order.patient.ward,
      order.patient.bed,
      order.packaging,
      order.sterilisation,
      order.creator,
      order.recorded,
    );
    const line = db.prepare('INSERT INTO DDMX (DDMX_DDID, DDMX_BID, DDMX_FWXQ, DDMX_ZSH, seq) VALUES (?, ?, ?, ?, ?)');
    const component = db.prepare('INSERT INTO DDMXZJ (DDMX_ID, DDMXZJ_ZJID, DDMXZJ_SL, seq) VALUES (?, ?, ?, ?)');
    order.lines.forEach((entry, seq) => {
      // `DDMX_ID` is an INTEGER PRIMARY KEY left out of the insert, so SQLite assigns it and
      // `lastInsertRowid` is that id. The components need it, hence the package goes in first.
      const { lastInsertRowid } = line.run(order.id, entry.kind, entry.need, entry.zsh ?? '', seq);
      // A component id may occur once per package: a repeat breaks the primary key of `DDMXZJ` and
      // undoes the whole order.
      entry.components.forEach((c, index) => component.run(lastInsertRowid, c.id, c.quantity, index));
    });
  })();
}

/** The user's own orders, handed over or not, newest first, with the count of packages per kind. */
export function ordersOfUser(db: Db, qy: string, userName: string, handedOver: boolean) {
  const orders = db
    .prepare(
      `SELECT o.DDXX_DDID, o.DDXX_WHSJ, s.KH_MC AS GYSKHMC, h.KH_MC AS YYKHMC, d.KHCK_MC AS KSMC, o.DDXX_BRSSMC, o.DDXX_BRXM,
              o.DDXX_BRNL, o.DDXX_SSRQ
         FROM DDXX o JOIN WLKH s ON s.KH_KHID = o.DDXX_GYSID JOIN KH h ON h.KH_KHID = o.DDXX_KHID
         JOIN KHCK d ON d.KHCK_KHCKID = o.DDXX_KSID
        WHERE o.DDXX_QYCODE = ? AND o.DDXX_CJRID = ? AND o.DDXX_SFXS = ?
        ORDER BY o.DDXX_WHSJ DESC, o.DDXX_DDID DESC`,
    )
    .all(qy, userName, handedOver ? 1 : 0) as { DDXX_DDID: string }[];
  // Grouping by kind turns package rows into counts, and `MIN(m.seq)` keeps kinds in order of
  // first appearance. Lines of kinds 5, 9, 5 give kind 5 with 2, then kind 9 with 1.
  const items = db.prepare(
    `SELECT b.BXX_MC, COUNT(*) AS Count FROM DDMX m JOIN BXX b ON b.BXX_BID = m.DDMX_BID
      WHERE m.DDMX_DDID = ? GROUP BY m.DDMX_BID ORDER BY MIN(m.seq)`,
  );
  // The prepared count runs once per order; an order without packages gets an empty `Items`.
  return orders.map((order) => ({ ...order, Items: items.all(order.DDXX_DDID) }));
}

/**
 * Looks up by order number alone, without an enterprise filter, so the caller has to establish
 * first that the order belongs to the enterprise, for which `externalOrderOf` can serve. An
 * unknown number gives an empty list.
 */
export function orderLinesOf(db: Db, id: string) {
  const lines = db
    .prepare('SELECT DDMX_ID, DDMX_BID, DDMX_FWXQ FROM DDMX WHERE DDMX_DDID = ? ORDER BY seq')
    .all(id) as { DDMX_ID: number; DDMX_BID: number; DDMX_FWXQ: string }[];
  const components = db.prepare('SELECT DDMXZJ_ZJID, DDMXZJ_SL FROM DDMXZJ WHERE DDMX_ID = ? ORDER BY seq');
  return lines.map((line) => ({ ...line, ZJList: components.all(line.DDMX_ID) as { DDMXZJ_ZJID: number; DDMXZJ_SL: number }[] }));
}

/**
 * Returns just what a caller needs to decide on an order: its creator and whether it was handed
 * over (1) or not (0). An order of another enterprise comes back as `undefined`, the same as one
 * that does not exist.
 */
export function externalOrderOf(db: Db, qy: string, id: string): { DDXX_DDID: string; DDXX_CJRID: string; DDXX_SFXS: number } | undefined {
  return db.prepare('SELECT DDXX_DDID, DDXX_CJRID, DDXX_SFXS FROM DDXX WHERE DDXX_QYCODE = ? AND DDXX_DDID = ?').get(qy, id) as
    | { DDXX_DDID: string; DDXX_CJRID: string; DDXX_SFXS: number }
    | undefined;
}

/**
 * Creator and handover state are not tested here. Packages and components go with the header
 * through ON DELETE CASCADE, which SQLite applies only while foreign keys are enabled on the
 * connection.
 */
export function deleteExternalOrder(db: Db, id: string): void {
  db.prepare('DELETE FROM DDXX WHERE DDXX_DDID = ?').run(id);
}

/** The hospitals of one of the user's own suppliers; none for a supplier that is not the user's. */
export function hospitalsOfUsersSupplier(db: Db, qy: string, userName: string, supplierText: string): { KH_KHID: number; KH_MC: string }[] {
  // At most 15 digits keeps the number within what a JavaScript number holds exactly. ` 12 `
  // becomes 12, while an empty text, `-3`, `1.5` or `12a` becomes `undefined`.
  const supplier = /^\d{1,15}$/.test(supplierText.trim()) ? Number(supplierText.trim()) : undefined;
  // Text that is not a number ends here before any query runs. A supplier outside the user's list
  // gets the same empty answer, so the caller cannot tell the two cases apart.
  if (supplier === undefined || !suppliersOf(db, qy, userName).some((entry) => entry.KH_KHID === supplier)) return [];
  return supplierHospitalsOf(db, qy, supplier);
}
