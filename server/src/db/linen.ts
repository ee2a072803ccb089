/*
 * Defines the tables of the linen documents and answers questions about customers, departments,
 * linen kinds and stored pictures. Lookups are bound to one enterprise, either by its code in the
 * query or by a check made first. A missing id yields nothing, except in departmentsOf, where it
 * widens the answer to all customers. Pictures go from imageOfDataAddress, which checks their
 * bytes, to storeAttachments, and are later found again by enterprise, family and group or file
 * id.
 */
import { ALL_ROWS, type SqlPage } from '../lib/paging';
import type { Db } from './types';

/**
 * Linen kinds of the customers and departments, the grouped departments, the collection ("QXSHD")
 * and distribution ("QXFHD") documents with their lines, the re-wash records ("QXPHD") and the
 * attachment groups that hold the receivers' signatures.
 */
export const LINEN_SCHEMA: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS ZJ (
     ZJ_ZJID INTEGER PRIMARY KEY,
     ZJ_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     ZJ_MC TEXT NOT NULL
   )`,
  // the kinds a hospital sends, and the narrower lists of some of its departments
  `CREATE TABLE IF NOT EXISTS KHZJ (
     KHZJ_KHID INTEGER NOT NULL REFERENCES KH(KH_KHID),
     KHZJ_ZJID INTEGER NOT NULL REFERENCES ZJ(ZJ_ZJID),
     seq INTEGER NOT NULL,
     PRIMARY KEY (KHZJ_KHID, KHZJ_ZJID)
   )`,
  `CREATE TABLE IF NOT EXISTS KSZJ (
     KSZJ_KSID INTEGER NOT NULL REFERENCES KHCK(KHCK_KHCKID),
     KSZJ_ZJID INTEGER NOT NULL REFERENCES ZJ(ZJ_ZJID),
     seq INTEGER NOT NULL,
     PRIMARY KEY (KSZJ_KSID, KSZJ_ZJID)
   )`,
  `CREATE TABLE IF NOT EXISTS KSFZ (
     KSFZ_FZID INTEGER PRIMARY KEY,
     KSFZ_KHID INTEGER NOT NULL REFERENCES KH(KH_KHID),
     KSFZ_MC TEXT NOT NULL,
     seq INTEGER NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS KSFZMX (
     KSFZMX_FZID INTEGER NOT NULL REFERENCES KSFZ(KSFZ_FZID),
     KSFZMX_KSID INTEGER NOT NULL REFERENCES KHCK(KHCK_KHCKID),
     seq INTEGER NOT NULL,
     PRIMARY KEY (KSFZMX_FZID, KSFZMX_KSID)
   )`,
  // stored files; a group belongs to the documents of one family ("QXSHD" or "QXFHD")
  `CREATE TABLE IF NOT EXISTS N_FJInfo (
     N_FJInfo_FJID INTEGER PRIMARY KEY,
     N_FJInfo_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     N_FJInfo_LY TEXT NOT NULL CHECK (N_FJInfo_LY IN ('QXSHD', 'QXFHD')),
     N_FJInfo_GroupID TEXT NOT NULL,
     N_FJInfo_MC TEXT NOT NULL,
     N_FJInfo_LX TEXT NOT NULL,
     N_FJInfo_NR BLOB NOT NULL
   )`,
  `CREATE INDEX IF NOT EXISTS fj_by_group ON N_FJInfo(N_FJInfo_GroupID)`,
  // QXSHD_FHID names the distribution that covered the collection; NULL while it is pending
  `CREATE TABLE IF NOT EXISTS QXSHD (
     QXSHD_SHID TEXT PRIMARY KEY,
     QXSHD_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     QXSHD_KHID INTEGER NOT NULL REFERENCES KH(KH_KHID),
     QXSHD_KHMC TEXT NOT NULL,
     QXSHD_KHCKID INTEGER NOT NULL REFERENCES KHCK(KHCK_KHCKID),
     QXSHD_KHCKMC TEXT NOT NULL,
     QXSHD_SHCKID TEXT NOT NULL,
     QXSHD_SHCKMC TEXT NOT NULL,
     QXSHD_SHRQ TEXT NOT NULL,
     QXSHD_CJLX TEXT NOT NULL,
     QXSHD_BZ TEXT NOT NULL DEFAULT '',
     QXSHD_SL INTEGER NOT NULL,
     QXSHD_CJSJ TEXT NOT NULL,
     QXSHD_CJRID TEXT NOT NULL,
     QXSHD_CJRMC TEXT NOT NULL,
     QXSHD_GroupID TEXT NOT NULL DEFAULT '',
     QXSHD_PHID TEXT NOT NULL,
     QXSHD_FHID TEXT
   )`,
  `CREATE INDEX IF NOT EXISTS qxshd_by_day ON QXSHD(QXSHD_QYCODE, QXSHD_SHRQ)`,
  `CREATE TABLE IF NOT EXISTS QXSHDMX (
     QXSHDMX_MXID INTEGER PRIMARY KEY,
     QXSHDMX_SHID TEXT NOT NULL REFERENCES QXSHD(QXSHD_SHID) ON DELETE CASCADE,
     QXSHDMX_WLID INTEGER NOT NULL,
     QXSHDMX_WLMC TEXT NOT NULL,
     QXSHDMX_SL INTEGER NOT NULL,
     QXSHDMX_TX INTEGER NOT NULL,
     seq INTEGER NOT NULL
   )`,
  `CREATE INDEX IF NOT EXISTS qxshdmx_by_record ON QXSHDMX(QXSHDMX_SHID, seq)`,
  // one re-wash record per collection: the kinds that went back for another wash
  `CREATE TABLE IF NOT EXISTS QXPHD (
     QXPHD_PHID TEXT PRIMARY KEY,
     QXPHD_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     QXPHD_SHID TEXT NOT NULL REFERENCES QXSHD(QXSHD_SHID) ON DELETE CASCADE
   )`,
  `CREATE TABLE IF NOT EXISTS QXPHDMX (
     QXPHDMX_PHID TEXT NOT NULL REFERENCES QXPHD(QXPHD_PHID) ON DELETE CASCADE,
     QXPHDMX_WLID INTEGER NOT NULL,
     QXPHDMX_WLMC TEXT NOT NULL,
     QXPHDMX_FXSL INTEGER NOT NULL,
     seq INTEGER NOT NULL,
     PRIMARY KEY (QXPHDMX_PHID, QXPHDMX_WLID)
   )`,
  `CREATE TABLE IF NOT EXISTS QXFHD (
     QXFHD_FHID TEXT PRIMARY KEY,
     QXFHD_QYCODE TEXT NOT NULL REFERENCES enterprises(Code),
     QXFHD_KHID INTEGER NOT NULL REFERENCES KH(KH_KHID),
     QXFHD_KHMC TEXT NOT NULL,
     QXFHD_KHCKID INTEGER NOT NULL REFERENCES KHCK(KHCK_KHCKID),
     QXFHD_KHCKMC TEXT NOT NULL,
     QXFHD_FHCKID TEXT NOT NULL,
     QXFHD_FHCKMC TEXT NOT NULL,
     QXFHD_SL INTEGER NOT NULL,
     QXFHD_YFSL INTEGER NOT NULL,
     QXFHD_FHRQ TEXT NOT NULL,
     QXFHD_CJLX TEXT NOT NULL,
     QXFHD_BZ TEXT NOT NULL DEFAULT '',
     QXFHD_WHR TEXT NOT NULL DEFAULT '',
     QXFHD_SHRQ TEXT NOT NULL DEFAULT '',
     QXFHD_TJ INTEGER NOT NULL DEFAULT 0,
     QXFHD_CJSJ TEXT NOT NULL,
     QXFHD_CJRID TEXT NOT NULL,
     QXFHD_CJRMC TEXT NOT NULL,
     QXFHD_GroupID TEXT NOT NULL DEFAULT ''
   )`,
  `CREATE INDEX IF NOT EXISTS qxfhd_by_day ON QXFHD(QXFHD_QYCODE, QXFHD_FHRQ)`,
  `CREATE TABLE IF NOT EXISTS QXFHDMX (
     QXFHDMX_MXID INTEGER PRIMARY KEY,
     QXFHDMX_FHID TEXT NOT NULL REFERENCES QXFHD(QXFHD_FHID) ON DELETE CASCADE,
     QXFHDMX_WLID INTEGER NOT NULL,
     QXFHDMX_WLMC TEXT NOT NULL,
     QXFHDMX_SL INTEGER NOT NULL,
     QXFHDMX_YFSL INTEGER NOT NULL,
     QXFHDMX_HSSL INTEGER NOT NULL DEFAULT 0,
     seq INTEGER NOT NULL
   )`,
  `CREATE INDEX IF NOT EXISTS qxfhdmx_by_record ON QXFHDMX(QXFHDMX_FHID, seq)`,
];

export interface Customer {
  KH_KHID: number;
  KH_MC: string;
}

/**
 * The KS_ names are aliases given in the queries; the values come from the KHCK columns.
 */
export interface Department {
  KS_KSID: number;
  KS_MC: string;
}

export interface DepartmentOfCustomer extends Department {
  KH_KHID: number;
  KH_MC: string;
}

export interface Article {
  ZJ_ZJID: number;
  ZJ_MC: string;
}

export interface PickerOption {
  label: string;
  value: number;
}

/**
 * The option's own value is a KSFZ_FZID, or 0 for the group that departmentGroupsOf adds itself.
 * Arrays holds the departments, whose values are KHCK ids.
 */
export interface DepartmentGroup extends PickerOption {
  Arrays: PickerOption[];
}

/** The enterprise's customers in the order of their ids, a page of them or all. */
export function customersOf(db: Db, qy: string, page: SqlPage = ALL_ROWS): Customer[] {
  return db
    .prepare('SELECT KH_KHID, KH_MC FROM KH WHERE KH_QYCODE = ? ORDER BY KH_KHID LIMIT ? OFFSET ?')
    .all(qy, page.limit, page.offset) as Customer[];
}

export function customerOf(db: Db, qy: string, khid: number | undefined): Customer | undefined {
  if (khid === undefined) return undefined;
  return db.prepare('SELECT KH_KHID, KH_MC FROM KH WHERE KH_QYCODE = ? AND KH_KHID = ?').get(qy, khid) as
    | Customer
    | undefined;
}

/** The departments of one customer, or of every customer of the enterprise when none is named. */
export function departmentsOf(db: Db, qy: string, khid: number | undefined): Department[] {
  // An undefined khid is bound as null, which makes the first half of the OR true for every row.
  // With khid 7 only customer 7's departments remain, and none if that customer belongs to another
  // enterprise.
  return db
    .prepare(
      `SELECT d.KHCK_KHCKID AS KS_KSID, d.KHCK_MC AS KS_MC
         FROM KHCK d JOIN KH c ON c.KH_KHID = d.KHCK_KHID
        WHERE c.KH_QYCODE = @qy AND (@khid IS NULL OR c.KH_KHID = @khid)
        ORDER BY c.KH_KHID, d.KHCK_KHCKID`,
    )
    .all({ qy, khid: khid ?? null }) as Department[];
}

/**
 * The enterprise is checked on the customer, through the join, since the department is tied to it
 * only by its customer.
 */
export function departmentOf(db: Db, qy: string, ksid: number | undefined): DepartmentOfCustomer | undefined {
  if (ksid === undefined) return undefined;
  return db
    .prepare(
      `SELECT d.KHCK_KHCKID AS KS_KSID, d.KHCK_MC AS KS_MC, c.KH_KHID, c.KH_MC
         FROM KHCK d JOIN KH c ON c.KH_KHID = d.KHCK_KHID
        WHERE c.KH_QYCODE = ? AND d.KHCK_KHCKID = ?`,
    )
    .get(qy, ksid) as DepartmentOfCustomer | undefined;
}

/**
 * The customer's departments in their groups; departments outside every group follow in a group of
 * their own, so the two-column picker offers each department.
 */
export function departmentGroupsOf(db: Db, qy: string, khid: number | undefined): DepartmentGroup[] {
  // The queries below filter by customer id alone, so this check is what keeps other enterprises'
  // groups out. It also covers an undefined khid, for which customerOf finds nothing.
  if (customerOf(db, qy, khid) === undefined) return [];
  const groups = db
    .prepare('SELECT KSFZ_FZID AS value, KSFZ_MC AS label FROM KSFZ WHERE KSFZ_KHID = ? ORDER BY seq, KSFZ_FZID')
    .all(khid) as PickerOption[];
  // Prepared once and run for each group in turn.
  const members = db.prepare(
    `SELECT d.KHCK_KHCKID AS value, d.KHCK_MC AS label
       FROM KSFZMX m JOIN KHCK d ON d.KHCK_KHCKID = m.KSFZMX_KSID
      WHERE m.KSFZMX_FZID = ? ORDER BY m.seq`,
  );
  // A group without members stays in the result with an empty Arrays.
  const result: DepartmentGroup[] = groups.map((group) => ({ ...group, Arrays: members.all(group.value) as PickerOption[] }));
  // With departments 1, 2 and 3 and a group holding 1 and 2, this returns 3. Only this customer's
  // groups are counted. NOT IN would match nothing if the inner list held a NULL, which the NOT
  // NULL on KSFZMX_KSID rules out.
  const ungrouped = db
    .prepare(
      `SELECT KHCK_KHCKID AS value, KHCK_MC AS label FROM KHCK
        WHERE KHCK_KHID = ? AND KHCK_KHCKID NOT IN
              (SELECT m.KSFZMX_KSID FROM KSFZMX m JOIN KSFZ g ON g.KSFZ_FZID = m.KSFZMX_FZID WHERE g.KSFZ_KHID = ?)
        ORDER BY KHCK_KHCKID`,
    )
    .all(khid, khid) as PickerOption[];
  // The extra group comes last and appears only when it has members. A customer without any groups
  // gets just this one, holding all its departments.
  if (ungrouped.length > 0) result.push({ label: '其他科室', value: 0, Arrays: ungrouped });
  return result;
}

/** The department's own kinds; empty when it has none (or is not the enterprise's). */
export function departmentKindsOf(db: Db, qy: string, ksid: number | undefined): Article[] {
  if (ksid === undefined) return [];
  // The enterprise is compared on the linen kind, not on the department, so a department id of
  // another enterprise yields no foreign kinds. The order is the stored seq, not the id.
  return db
    .prepare(
      `SELECT z.ZJ_ZJID, z.ZJ_MC FROM KSZJ k JOIN ZJ z ON z.ZJ_ZJID = k.KSZJ_ZJID
        WHERE k.KSZJ_KSID = ? AND z.ZJ_QYCODE = ? ORDER BY k.seq`,
    )
    .all(ksid, qy) as Article[];
}

/**
 * Works like departmentKindsOf, but on the customer's list in KHZJ; the two lists are stored
 * separately and neither falls back to the other here.
 */
export function customerKindsOf(db: Db, qy: string, khid: number | undefined): Article[] {
  if (khid === undefined) return [];
  return db
    .prepare(
      `SELECT z.ZJ_ZJID, z.ZJ_MC FROM KHZJ k JOIN ZJ z ON z.ZJ_ZJID = k.KHZJ_ZJID
        WHERE k.KHZJ_KHID = ? AND z.ZJ_QYCODE = ? ORDER BY k.seq`,
    )
    .all(khid, qy) as Article[];
}

export function kindOf(db: Db, qy: string, zjid: number | undefined): Article | undefined {
  if (zjid === undefined) return undefined;
  return db.prepare('SELECT ZJ_ZJID, ZJ_MC FROM ZJ WHERE ZJ_QYCODE = ? AND ZJ_ZJID = ?').get(qy, zjid) as
    | Article
    | undefined;
}

// ---- attachments ----

export type AttachmentFamily = 'QXSHD' | 'QXFHD';

/** A picture as it is stored: the media type and the bytes of a data address. */
export interface StoredImage {
  name: string;
  mediaType: string;
  bytes: Buffer;
}

/**
 * The anchors make the whole string count, so extra media type parameters or trailing text are
 * refused. Whitespace is let through in the payload because encoders may wrap lines; the one
 * captured group is that payload.
 */
const IMAGE_DATA_ADDRESS = /^data:image\/(?:png|jpeg);base64,([A-Za-z0-9+/=\s]+)$/;
/**
 * The fixed eight bytes at the start of every PNG file; the second to fourth spell "PNG" in ASCII.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * The JPEG start-of-image marker FF D8, followed by the FF that opens the next marker.
 */
const JPEG_SIGNATURE = Buffer.from([0xff, 0xd8, 0xff]);
/** Longest picture name kept, in characters. */
const MAX_IMAGE_NAME_LENGTH = 100;

/** The media type the bytes begin with: the picture is served as what it is, not as what it was called. */
function imageTypeOf(bytes: Buffer): string | undefined {
  // subarray stops at the end of the buffer, so an input shorter than the signature compares as
  // unequal instead of throwing.
  if (bytes.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE)) return 'image/png';
  if (bytes.subarray(0, JPEG_SIGNATURE.length).equals(JPEG_SIGNATURE)) return 'image/jpeg';
  return undefined;
}

/**
 * The picture of a data address ("data:image/png;base64,..."), when its bytes are a PNG or a JPEG;
 * undefined for anything else.
 */
export function imageOfDataAddress(address: unknown, name: unknown): StoredImage | undefined {
  if (typeof address !== 'string') return undefined;
  const match = IMAGE_DATA_ADDRESS.exec(address);
  if (!match) return undefined;
  // Buffer.from does not throw on malformed base64 but decodes what it can, so a successful decode
  // proves nothing; the signature check that follows does the refusing.
  const bytes = Buffer.from(match[1].replace(/\s/g, ''), 'base64');
  // The type named in the address is not carried over: an address that says image/png but holds
  // JPEG bytes is stored as image/jpeg.
  const mediaType = imageTypeOf(bytes);
  if (!mediaType) return undefined;
  // Control characters, line breaks among them, go before the cut, so they do not use up the
  // length. A name of 120 letters keeps its first 100; a name that is not a string counts as
  // empty.
  const shown = typeof name === 'string' ? name.replace(/\p{Cc}/gu, '').slice(0, MAX_IMAGE_NAME_LENGTH) : '';
  // The fallback name also covers a name made up of control characters alone, so the stored name
  // is not empty.
  return { name: shown !== '' ? shown : '附件', mediaType, bytes };
}

/** Stores the pictures under a new group id and returns it. */
export function storeAttachments(db: Db, qy: string, family: AttachmentFamily, groupId: string, images: StoredImage[]): void {
  // The group id comes from the caller, and the document has to keep the same one for its pictures
  // to be found. The pictures are inserted one by one without a transaction here, so a caller that
  // needs all or none must open one around the call.
  const insert = db.prepare(
    `INSERT INTO N_FJInfo (N_FJInfo_QYCODE, N_FJInfo_LY, N_FJInfo_GroupID, N_FJInfo_MC, N_FJInfo_LX, N_FJInfo_NR)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // Insertion follows the array, and attachmentsOf sorts by the assigned id, so pictures are
  // listed in the order given. An empty array writes nothing.
  for (const image of images) insert.run(qy, family, groupId, image.name, image.mediaType, image.bytes);
}

/**
 * Lists ids and names without the bytes, which keeps the list small; attachmentFileOf fetches one
 * picture's content by its id.
 */
export function attachmentsOf(db: Db, qy: string, family: AttachmentFamily, groupId: string) {
  // An empty group id is the column default in QXSHD and QXFHD and means the document has no
  // pictures, so no query is needed.
  if (groupId === '') return [];
  return db
    .prepare(
      `SELECT N_FJInfo_FJID, N_FJInfo_GroupID, N_FJInfo_MC FROM N_FJInfo
        WHERE N_FJInfo_QYCODE = ? AND N_FJInfo_LY = ? AND N_FJInfo_GroupID = ? ORDER BY N_FJInfo_FJID`,
    )
    .all(qy, family, groupId) as { N_FJInfo_FJID: number; N_FJInfo_GroupID: string; N_FJInfo_MC: string }[];
}

/**
 * The family is part of the condition: the id of a picture stored for a QXFHD document gives
 * undefined when asked for as QXSHD, even within the same enterprise.
 */
export function attachmentFileOf(db: Db, qy: string, family: AttachmentFamily, fjid: number | undefined) {
  if (fjid === undefined) return undefined;
  return db
    .prepare(
      `SELECT N_FJInfo_LX AS mediaType, N_FJInfo_NR AS bytes FROM N_FJInfo
        WHERE N_FJInfo_QYCODE = ? AND N_FJInfo_LY = ? AND N_FJInfo_FJID = ?`,
    )
    .get(qy, family, fjid) as { mediaType: string; bytes: Buffer } | undefined;
}

/**
 * N_FJInfo has no foreign key to the documents, so deleting a document does not cascade to its
 * pictures as it does to its lines. They go only through a call like this, which needs the group
 * id read before the document row is gone.
 */
export function deleteAttachments(db: Db, qy: string, family: AttachmentFamily, groupId: string): void {
  if (groupId === '') return;
  db.prepare('DELETE FROM N_FJInfo WHERE N_FJInfo_QYCODE = ? AND N_FJInfo_LY = ? AND N_FJInfo_GroupID = ?').run(
    qy,
    family,
    groupId,
  );
}
