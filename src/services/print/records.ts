/** The fields of collection and distribution records that the receipts print. */

/** Counts arrive as numbers or as texts; both print as they stand. */
export type Count = number | string | null | undefined;

export interface CollectionLine {
  /** Linen kind. */
  QXSHDMX_WLMC?: string;
  /** Collected. */
  QXSHDMX_SL?: Count;
  /** Returned for re-wash. */
  QXSHDMX_TX?: Count;
  [field: string]: unknown;
}

export interface CollectionRecord {
  QXSHD_KHMC?: string;
  QXSHD_KHCKMC?: string;
  QXSHD_SHRQ?: string;
  QXSHD_SL?: Count;
  /** Operator: a screen printing a record it has just posted fills in "NOVUUserName". */
  QXSHD_CJRMC?: string;
  QXSHDMX?: CollectionLine[];
  /** Where the day lists' rows carry their lines. */
  BC?: CollectionLine[];
  [field: string]: unknown;
}

/** A collection record with its lines beside it, as "/QXSHD" answers it and the second day list builds it. */
export interface CollectionWithLines {
  QXSHD: CollectionRecord;
  QXSHDMX?: CollectionLine[];
  BC?: CollectionLine[];
}

export interface DistributionLine {
  QXFHDMX_WLMC?: string;
  QXFHDMX_SL?: Count;
  [field: string]: unknown;
}

export interface DistributionRecord {
  QXFHD_KHMC?: string;
  QXFHD_KHCKMC?: string;
  QXFHD_FHRQ?: string;
  QXFHD_SL?: Count;
  /** Operator: a screen printing a record it has just posted fills in "NOVUUserName". */
  QXFHD_WHR?: string;
  QXFHDMX?: DistributionLine[];
  BC?: DistributionLine[];
  [field: string]: unknown;
}
