import type { CustomerRow, DepartmentRow, KindRow } from '../../utils/options';

/** The collection and distribution documents as the enterprise server names their fields. */

/** Ids arrive as numbers or as their digits; they are compared as text. */
export type Id = string | number;

/** Counts typed into number fields are held as the typed text; the server answers numbers. */
export type Count = string | number;

export interface SignatureImage {
  /** The picture as a PNG data address. */
  base64: string;
  imagename: string;
}

/** The one name every signature carries. */
export const SIGNATURE_NAME = '签名';

export type Customer = CustomerRow;
export type Department = DepartmentRow;
/** A linen kind. */
export type Article = KindRow;

export interface CollectionLine {
  QXSHDMX_WLID: Id;
  QXSHDMX_WLMC: string;
  QXSHDMX_SL: Count;
  QXSHDMX_TX?: Count;
  [field: string]: unknown;
}

export interface CollectionRecord {
  QXSHD_SHID?: string;
  QXSHD_KHID: Id;
  QXSHD_KHMC: string;
  QXSHD_KHCKID: Id;
  QXSHD_KHCKMC: string;
  QXSHD_SHCKID: Id;
  QXSHD_SHCKMC: string;
  QXSHD_SHRQ: string;
  QXSHD_CJLX: string;
  QXSHD_BZ: string;
  QXSHD_SL: number;
  QXSHDMX: CollectionLine[];
  /** Only for "PIRU", and then exactly one signature; absent otherwise. */
  images?: SignatureImage[];
  QXSHD_CJSJ?: string;
  QXSHD_CJRID?: string;
  QXSHD_CJRMC?: string;
  QXSHD_GroupID?: string;
  QXSHD_PHID?: string;
  /** The lines, in list answers. */
  BC?: CollectionLine[];
  [field: string]: unknown;
}

/** A listed collection with the local address of its signature picture. */
export interface ListedCollection extends CollectionRecord {
  img?: string;
}

export interface DistributionLine {
  QXFHDMX_WLID: Id;
  QXFHDMX_WLMC: string;
  QXFHDMX_SL: Count;
  QXFHDMX_YFSL?: Count;
  /** Second form only: collected plus re-wash over the covered collections. */
  QXFHDMX_HSSL?: number;
  [field: string]: unknown;
}

export interface DistributionRecord {
  QXFHD_FHID?: string;
  QXFHD_KHID: Id;
  QXFHD_KHMC: string;
  QXFHD_KHCKID: Id;
  QXFHD_KHCKMC: string;
  QXFHD_FHCKID?: Id;
  QXFHD_FHCKMC?: string;
  QXFHD_SL: number;
  QXFHD_YFSL: number;
  QXFHD_FHRQ: string;
  QXFHD_CJLX: string;
  QXFHD_BZ: string;
  QXFHD_WHR: string;
  /** The collection day (top level, no table prefix). */
  SHRQ: string;
  QXFHDMX: DistributionLine[];
  QXFHD_TJ?: boolean;
  /** The pending collections (`QXSHD_SHID`) this distribution covers. */
  SHDs?: string[];
  images?: SignatureImage[];
  QXFHD_CJRID?: string;
  QXFHD_GroupID?: string;
  BC?: DistributionLine[];
  [field: string]: unknown;
}

/** A listed distribution with its signature picture and its own-first position. */
export interface ListedDistribution extends DistributionRecord {
  img?: string;
  sort?: number;
}

/** A pending collection as "/QXSHD/GetDFFSHD" lists it, with the card's own choice flag. */
export interface PendingCollection {
  QXSHD_SHID: string;
  QXSHD_SHRQ: string;
  QXSHD_BZ?: string;
  QXSHD_PHID: Id;
  SHMX?: CollectionLine[];
  choose?: boolean;
}
