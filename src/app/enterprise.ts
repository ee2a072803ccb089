import { WebSetting } from '../utils/webSetting';

/*
 * The enterprises whose app works differently from everyone else's. Each switch asks about the
 * signed-in enterprise, or about the code a screen took when it was built.
 */

const F4_SCANNERS = 'TQZEN';
const SIGNING = 'PIRU';
const INBOX = 'MORVA';

function signedIn(): string | undefined {
  return WebSetting.Val()?.NOVUQYCode;
}

/** The enterprise's handheld scanners type F4 before a code, not "&". */
export function usesF4Scanner(code: string | null | undefined = signedIn()): boolean {
  return code === F4_SCANNERS;
}

/** Of a screen's two handheld inputs, the one the enterprise's scanners type into. */
export function handheldInput<A, F>(ampersand: A, f4: F): A | F {
  return usesF4Scanner() ? f4 : ampersand;
}

/**
 * The receiver signs the second collection and distribution confirmations before they post, and
 * the day lists show the signatures.
 */
export function needsSignature(code: string | null | undefined = signedIn()): boolean {
  return code === SIGNING;
}

/** The collection entry picks a department out of the customer's groups of departments. */
export function groupsDepartments(code: string | null | undefined = signedIn()): boolean {
  return code === SIGNING;
}

/** Printing after an issue is on until the user turns it off. */
export function printsAfterIssueByDefault(code: string | null | undefined = signedIn()): boolean {
  return code === F4_SCANNERS;
}

/** The messages tab holds notices and to-do items; everyone else's lists the placed orders. */
export function hasInbox(code: string | null | undefined = signedIn()): boolean {
  return code === INBOX;
}
