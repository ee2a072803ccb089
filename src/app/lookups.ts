import type { OptionGroup } from '../components/select-option';
import { listOf, recordOf, rowsOf, textOf } from '../utils/answer';
import { ask, type Outcome } from '../utils/ask';
import type { CustomerRow, DepartmentRow, KindRow } from '../utils/options';

/*
 * The look-ups that many screens share, each named once: where it is asked, with what, and where
 * its rows stand in the answer. Each resolves an `Outcome` whose accepted reply is the rows, so it
 * composes with `ChoiceLoad.take` (a refused or failed load leaves the choice empty) and with
 * `showProblem` (the call says what a refusal shows):
 *
 *   void this.departments.take(departments(khid), (rows) => (this.kss = departmentOptions(rows)), { refused: 'toast' });
 *
 * An accepted answer that holds no list is no answer of the kind asked: it ends as a failure.
 * `renew: false` sends a look-up as a screen's own request, without the token renewal.
 */

export interface LookUpOptions {
  /** Renew an expired token and repeat (the default); false for a screen's own request. */
  renew?: boolean;
  /**
   * Whether the answer is still wanted (a `ChoiceLoad`'s check): a look-up of two requests sends
   * its second only while it is.
   */
  wanted?: () => boolean;
}

/** The badge's owner, when the server knows the badge. */
export interface BadgeEmployee {
  /** The login name, which records carry as their operator. */
  Name: string;
  ChineseName: string;
}

/** The class of the customers that are hospitals ("/KHList"). */
const HOSPITAL_CLASS = 5;

/** The enterprise's customers ("/QXKH"). */
export function customers<Row extends object = CustomerRow>(options: LookUpOptions = {}): Promise<Outcome<Row[]>> {
  return rowsAt<Row>('/QXKH', {}, options);
}

/** The hospitals: the customers of the hospital class ("/KHList"), all on one page. */
export function hospitals<Row extends object = CustomerRow>(options: LookUpOptions = {}): Promise<Outcome<Row[]>> {
  return rowsAt<Row>('/KHList', { khflID: HOSPITAL_CLASS, pi: 1, ps: 0 }, options);
}

/** The customers the office screens offer ("/XMRZ/GetKHs"): those of the firm's projects. */
export function officeCustomers<Row extends object = CustomerRow>(options: LookUpOptions = {}): Promise<Outcome<Row[]>> {
  return rowsAt<Row>('/XMRZ/GetKHs', {}, options);
}

/** A project of the office screens, with the customer it belongs to. */
export interface ProjectRow {
  GCXM_XMID?: unknown;
  GCXM_XMMC?: unknown;
  GCXM_XMJC?: unknown;
  GCXM_KHID?: unknown;
}

/** Every office project ("/GCXM"), all on one page. */
export function projects(options: LookUpOptions = {}): Promise<Outcome<ProjectRow[]>> {
  return rowsAt<ProjectRow>('/GCXM', { pi: 0, ps: 0 }, options);
}

/** A customer's departments ("/QXCK"). */
export function departments<Row extends object = DepartmentRow>(khid: unknown, options: LookUpOptions = {}): Promise<Outcome<Row[]>> {
  return rowsAt<Row>('/QXCK', { khid }, options);
}

/** A customer's departments in groups, as the two-column chooser shows them ("/QXCK/GetFZKS"). */
export function departmentGroups(khid: unknown, options: LookUpOptions = {}): Promise<Outcome<OptionGroup[]>> {
  return rowsAt<OptionGroup>('/QXCK/GetFZKS', { khid }, options);
}

/** A customer's linen kinds ("/QXKH/GetKHZJ"), all of them. */
export function customerKinds<Row extends object = KindRow>(khid: unknown, options: LookUpOptions = {}): Promise<Outcome<Row[]>> {
  return rowsAt<Row>('/QXKH/GetKHZJ', { khid, pi: 0, ps: 0 }, options);
}

/** The kinds a department may order ("/QXKH/GetKHZJ" for ordering, on one page). */
export function orderKinds<Row extends object = KindRow>(khid: unknown, ksid: unknown, options: LookUpOptions = {}): Promise<Outcome<Row[]>> {
  return rowsAt<Row>('/QXKH/GetKHZJ', { khid, ksid, ddchoose: true, pi: 1, ps: 0 }, options);
}

/**
 * Which department's own kinds to ask for: by its id alone, or with its customer's id where the
 * screen sends both.
 */
export interface DepartmentQuery {
  ksid: unknown;
  khid?: unknown;
}

/** A department's own linen kinds ("/QXKH/GetKSZJ"), all of them. */
export function departmentKinds(department: DepartmentQuery, options: LookUpOptions = {}): Promise<Outcome<KindRow[]>> {
  const query = department.khid === undefined ? { ksid: department.ksid } : { khid: department.khid, ksid: department.ksid };
  return rowsAt<KindRow>('/QXKH/GetKSZJ', { ...query, pi: 0, ps: 0 }, options);
}

/**
 * The department's own kinds, or, when it has none, its customer's (`khid`, through the token
 * renewal). The department's refusal or failure is the outcome; the customer's kinds, when they
 * cannot be had, are none: nothing is shown for them and the kinds stay empty.
 */
export async function kindsOfDepartmentOrCustomer(department: DepartmentQuery, khid: unknown, options: LookUpOptions = {}): Promise<Outcome<KindRow[]>> {
  const own = await departmentKinds(department, options);
  if (own.kind !== 'accepted' || own.reply.length > 0) return own;
  if (options.wanted && !options.wanted()) return { kind: 'failed', failure: { status: 0, statusText: 'no longer wanted' } };
  const customer = await customerKinds(khid);
  return customer.kind === 'accepted' ? customer : { kind: 'accepted', reply: [] };
}

/**
 * The user's parameter texts ("KHID=…", "MultipleKH=…", …) as the home asks them on every visit
 * ("/QXUSER").
 */
export function userParams(options: LookUpOptions = {}): Promise<Outcome<unknown[]>> {
  return paramTexts('/QXUSER', options);
}

/** The same texts as the report screen and the indicator tab read them ("/QXUSER/GetParam"). */
export function userParamTexts(options: LookUpOptions = {}): Promise<Outcome<unknown[]>> {
  return paramTexts('/QXUSER/GetParam', options);
}

/**
 * Who a scanned badge belongs to ("/SCJC/GetYGMC"): the employee, or undefined when the server
 * knows no one by it (no `IsExist`, or no name). The scan screens read the answer whatever its
 * `status`, so a refusal reads as the badge of no one; only a failure on the way is one.
 */
export async function badgeEmployee(code: string, options: LookUpOptions = {}): Promise<Outcome<BadgeEmployee | undefined>> {
  const outcome = await ask('GET', '/SCJC/GetYGMC', { query: { userID: code }, renew: options.renew });
  if (outcome.kind === 'failed') return outcome;
  const employee = recordOf(outcome.reply.response);
  const known = employee !== undefined && employee['IsExist'] === true && textOf(employee['Name']) !== '';
  return { kind: 'accepted', reply: known ? { Name: textOf(employee['Name']), ChineseName: textOf(employee['ChineseName']) } : undefined };
}

/**
 * The user's permission codes in one group ("/QXUSER/GetUserPower"), as the home's sections and the
 * indicator tab read them: an accepted answer without a list of codes grants none.
 */
export async function userPowers(groupname: string, options: LookUpOptions = {}): Promise<Outcome<string[]>> {
  const outcome = await ask('GET', '/QXUSER/GetUserPower', { query: { groupname }, renew: options.renew });
  return outcome.kind === 'accepted' ? { kind: 'accepted', reply: powersOf(outcome.reply.response) } : outcome;
}

/** The codes of a group answer's `response`; anything but a list counts as none. */
export function powersOf(response: unknown): string[] {
  return [...(listOf<string>(response, 'powers') ?? [])];
}

/** The rows that a GET of `path` answers, read as every look-up here reads them: for the lists that only one screen asks. */
export async function rowsAt<Row extends object>(path: string, query: Record<string, unknown>, options: LookUpOptions = {}): Promise<Outcome<Row[]>> {
  const outcome = await ask('GET', path, { query, renew: options.renew });
  if (outcome.kind !== 'accepted') return outcome;
  const rows = rowsOf<Row>(outcome.reply.response);
  return rows ? { kind: 'accepted', reply: rows } : noList(path);
}

async function paramTexts(path: string, options: LookUpOptions): Promise<Outcome<unknown[]>> {
  const outcome = await ask('GET', path, { renew: options.renew });
  if (outcome.kind !== 'accepted') return outcome;
  const texts = listOf(outcome.reply.response, 'param');
  return texts ? { kind: 'accepted', reply: texts } : noList(path);
}

function noList(path: string): Outcome<never> {
  return { kind: 'failed', failure: { status: 0, statusText: `the answer of ${path} holds no list` } };
}
