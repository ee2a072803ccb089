import { sameId } from '../../utils/answer';

/*
 * Binding packed packages to a hospital's confirmed order: the tests each scanned package passes,
 * and the order picker's search, apart from the screens.
 */

type Id = string | number;

/** A package as the trace lookup answers it; the list is posted and saved as it came. */
export interface PackageTrace {
  BLZ_ZSH?: string;
  BLZ_KHID?: Id;
  KH_MC?: string;
  BLZ_KSID?: Id;
  KS_MC?: string;
  BLZ_BID?: Id;
  BXX_MC?: string;
  BLZ_DDID?: string;
  [field: string]: unknown;
}

export interface BoundOrderLine {
  QXDDMX_BOMID?: Id;
  QXDDMX_BOMMC?: string;
  QXDDMX_BOMSL?: number | string;
}

/** A confirmed order of the hospital, as "/QXDD/GetDDXX" lists it. */
export interface BindableOrder {
  QXDD?: { QXDD_DDID?: string; QXDD_KHCKMC?: string; QXDD_DDRQ?: string; QXDD_SL?: number | string };
  QXDDMX?: BoundOrderLine[];
}

/** The binding as it is built and posted. */
export interface OrderBinding {
  CZR: string;
  CZRMC: string;
  KHID: string;
  KSID: string;
  DDID: string;
  BMX: PackageTrace[];
}

export function emptyBinding(): OrderBinding {
  return { CZR: '', CZRMC: '', KHID: '', KSID: '', DDID: '', BMX: [] };
}

const isSet = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

/** Whether an order holds the package's type. */
export function orderHolds(order: BindableOrder, pkg: PackageTrace): boolean {
  return (order.QXDDMX ?? []).some((line) => sameId(line.QXDDMX_BOMID, pkg.BLZ_BID));
}

/**
 * The alert a scanned package gets, or undefined when it may be listed: it must belong to the
 * chosen hospital, to the department of the listed packages and, once an order is picked, to
 * one of that order's package types.
 */
export function packageRefusal(pkg: PackageTrace, binding: OrderBinding, picked: BindableOrder | undefined): string | undefined {
  if (!sameId(pkg.BLZ_KHID, binding.KHID)) return `扫码包属于${pkg.KH_MC ?? ''}，与所选医院不符！`;
  if (isSet(binding.KSID) && binding.BMX.length > 0 && !sameId(pkg.BLZ_KSID, binding.KSID)) {
    return `扫码包属于${pkg.KS_MC ?? ''}，与所选其它包科室不符！`;
  }
  if (picked && !orderHolds(picked, pkg)) return `扫码包 ${pkg.BXX_MC ?? ''} 不在所选择的订单中！`;
  return undefined;
}

/** The binding with the package at the top of its list; a trace number already listed changes nothing. */
export function withPackage(binding: OrderBinding, pkg: PackageTrace): OrderBinding {
  if (binding.BMX.some((listed) => sameId(listed.BLZ_ZSH, pkg.BLZ_ZSH))) return binding;
  const KSID = !isSet(binding.KSID) || binding.BMX.length === 0 ? String(pkg.BLZ_KSID ?? '') : binding.KSID;
  return { ...binding, KSID, BMX: [pkg, ...binding.BMX] };
}

/** The names of the listed packages the order does not hold, each followed by a comma, the oldest scan first. */
export function mismatchNames(listed: readonly PackageTrace[], order: BindableOrder): string {
  return [...listed]
    .reverse()
    .filter((pkg) => !orderHolds(order, pkg))
    .map((pkg) => `${pkg.BXX_MC ?? ''},`)
    .join('');
}

/** The picker's search: the order id, the department or a package name holds the text as typed. */
export function isContain(order: BindableOrder, text: string): boolean {
  if (text === '') return true;
  const head = order.QXDD ?? {};
  return (
    String(head.QXDD_DDID ?? '').includes(text) ||
    String(head.QXDD_KHCKMC ?? '').includes(text) ||
    (order.QXDDMX ?? []).some((line) => String(line.QXDDMX_BOMMC ?? '').includes(text))
  );
}
