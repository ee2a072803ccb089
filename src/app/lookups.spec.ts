/*
 * Checks the look-ups against a fake server: the address each one asks, how its answer becomes an
 * accepted, refused or failed outcome, and when a second request follows. Each case queues answers
 * by a piece of the address, calls the look-up and compares both the outcome and the requests
 * made. Two cases go through ChoiceLoad, to show that a replaced choice stops a look-up half way
 * and that a refused or lost one leaves the screen empty.
 */
import { FakeCredentialStore, FakeKeyValueStore, FakeServer, settle } from '../testing/fakes';
import type { Outcome } from '../utils/ask';
import { PublicUtil } from '../utils/public';
import { WebSetting } from '../utils/webSetting';
import { ChoiceLoad } from './choice-load';
import {
  badgeEmployee,
  customerKinds,
  customers,
  departmentGroups,
  departmentKinds,
  departments,
  hospitals,
  officeCustomers,
  kindsOfDepartmentOrCustomer,
  orderKinds,
  projects,
  userParamTexts,
  userParams,
} from './lookups';
import { ScreenLife } from './screen-life';

const API = 'http://127.0.0.1:8100/api';
const rows = [{ ID: 1 }, { ID: 2 }];
/**
 * An accepted reply around any response, so that the cases can vary the place of the list or leave
 * it out.
 */
const listed = (response: unknown) => ({ json: { status: 0, response } });

describe('look-ups', () => {
  let server: FakeServer;

  beforeEach(async () => {
    // The settings are ready before the server is replaced: the look-ups build their addresses on
    // this base, and a renewed sign-in needs a user and password.
    WebSetting.apiUrl = API;
    WebSetting.Init(new FakeKeyValueStore(), new FakeCredentialStore());
    await settle();
    Object.assign(WebSetting.Val(), { NOVUUserID: 'sj01', NOVUUserPassword: 'pw', NOVUToken: 't' });
    server = new FakeServer();
  });
  afterEach(() => server.restore());

  // Cuts off the base address, so expectations name only path and query, in the order asked.
  const asked = () => server.requests.map((request) => request.url.slice(API.length));

  it.each([
    ['customers', () => customers(), '/QXKH'],
    ['hospitals', () => hospitals(), '/KHList?khflID=5&pi=1&ps=0'],
    ['the office customers', () => officeCustomers(), '/XMRZ/GetKHs'],
    ['the office projects', () => projects(), '/GCXM?pi=0&ps=0'],
    ['departments', () => departments('K1'), '/QXCK?khid=K1'],
    ['grouped departments', () => departmentGroups('K1'), '/QXCK/GetFZKS?khid=K1'],
    ['a customer’s kinds', () => customerKinds('K1'), '/QXKH/GetKHZJ?khid=K1&pi=0&ps=0'],
    ['the kinds to order', () => orderKinds('K1', 'S1'), '/QXKH/GetKHZJ?khid=K1&ksid=S1&ddchoose=true&pi=1&ps=0'],
    ['a department’s kinds by its id', () => departmentKinds({ ksid: 'S1' }), '/QXKH/GetKSZJ?ksid=S1&pi=0&ps=0'],
    ['a department’s kinds with its customer', () => departmentKinds({ khid: 'K1', ksid: 'S1' }), '/QXKH/GetKSZJ?khid=K1&ksid=S1&pi=0&ps=0'],
  ] as [string, () => Promise<Outcome<object[]>>, string][])('asks for %s where they are and reads their rows', async (_name, lookUp, address) => {
    // Four answers for four calls in turn: a list under `data` with a null row to be left out, a
    // bare list, a response with no list, and a refusal.
    server.answer('/', listed({ data: [...rows, null] })).answer('/', listed(rows)).answer('/', listed({})).answer('/', { json: { status: 4, msg: '无权限' } });
    expect(await lookUp()).toEqual({ kind: 'accepted', reply: rows });
    expect(await lookUp()).toEqual({ kind: 'accepted', reply: rows });
    // The server did answer with status 0, yet a reply without a list counts as a failure and not
    // as an empty list.
    expect(await lookUp()).toMatchObject({ kind: 'failed', failure: { status: 0 } });
    expect(await lookUp()).toMatchObject({ kind: 'refused', message: '无权限' });
    expect(asked()).toEqual([address, address, address, address]);
  });

  it('sends a look-up as a screen’s own request when told, without renewing', async () => {
    server.answer('/QXCK', { status: 401 });
    expect(await departments('K1', { renew: false })).toMatchObject({ kind: 'failed', failure: { status: 401 } });
    // With `renew: false` the 401 is handed back as the failure, and no new sign-in is tried.
    expect(server.to('/LoginForApp')).toHaveLength(0);
  });

  it.each([
    ['/QXUSER', userParams],
    ['/QXUSER/GetParam', userParamTexts],
  ] as const)('reads the parameter texts of %s', async (path, lookUp) => {
    // The second answer has a response but no `param` list, which must fail instead of reading as
    // no parameters.
    server.answer(path, listed({ param: ['KHID=1', 'MultipleKH=1,2'] })).answer(path, listed({ data: [] }));
    expect(await lookUp()).toEqual({ kind: 'accepted', reply: ['KHID=1', 'MultipleKH=1,2'] });
    expect(await lookUp()).toMatchObject({ kind: 'failed' });
    expect(asked()).toEqual([path, path]);
  });

  describe('the department’s kinds, else the customer’s', () => {
    // The last column counts requests. The customer's kinds are asked only after an accepted but
    // empty department list; a refused or unreadable department answer ends the look-up after one
    // request.
    it.each([
      ['its own kinds', [listed({ data: rows })], { kind: 'accepted', reply: rows }, 1],
      ['no kinds of its own: the customer’s', [listed({ data: [] }), listed({ data: [{ ID: 9 }] })], { kind: 'accepted', reply: [{ ID: 9 }] }, 2],
      ['no kinds anywhere', [listed({ data: [] }), listed({ data: [] })], { kind: 'accepted', reply: [] }, 2],
      ['the customer’s refused: none, and nothing to show', [listed({ data: [] }), { json: { status: 1, msg: '无客户' } }], { kind: 'accepted', reply: [] }, 2],
      ['the customer’s lost: none', [listed({ data: [] }), 'network-error' as const], { kind: 'accepted', reply: [] }, 2],
      ['its own refused', [{ json: { status: 1, msg: '科室不存在' } }], { kind: 'refused', message: '科室不存在' }, 1],
      ['an answer without a list', [listed({})], { kind: 'failed' }, 1],
    ])('gives %s', async (_name, answers, outcome, requests) => {
      for (const answer of answers) server.answer('/QXKH/', answer);
      expect(await kindsOfDepartmentOrCustomer({ khid: 'K1', ksid: 'S1' }, 'K1', { renew: false })).toMatchObject(outcome);
      // Cut to the expected count: 1 leaves only the department's address, 2 adds the customer's
      // after it.
      expect(asked()).toEqual(['/QXKH/GetKSZJ?khid=K1&ksid=S1&pi=0&ps=0', '/QXKH/GetKHZJ?khid=K1&pi=0&ps=0'].slice(0, requests));
    });

    it('asks for no customer’s kinds once another department was chosen', async () => {
      server.answer('/GetKSZJ', listed({ data: [] })).answer('/GetKSZJ', listed({ data: [] })).answer('/GetKHZJ', listed({ data: rows }));
      const screen = { kinds: [] as object[] };
      const choice = new ChoiceLoad(() => (screen.kinds = []));
      // The choice's own check is passed on as `wanted`, which the look-up asks before going on to
      // the customer's kinds.
      const choose = (ksid: string) => choice.take((wanted) => kindsOfDepartmentOrCustomer({ ksid }, 'K1', { wanted }), (kinds) => (screen.kinds = kinds));
      // Both choices are made before either answer is read, so S1 is already replaced when its
      // empty list arrives.
      const first = choose('S1');
      const second = choose('S2');
      await Promise.all([first, second]);
      // Three requests, not four: only S2 went on to the customer.
      expect(asked()).toEqual(['/QXKH/GetKSZJ?ksid=S1&pi=0&ps=0', '/QXKH/GetKSZJ?ksid=S2&pi=0&ps=0', '/QXKH/GetKHZJ?khid=K1&pi=0&ps=0']);
      expect(screen.kinds).toEqual(rows);
    });

    // `renew: false` holds for the department's request alone. The customer's request gets a 401,
    // a sign-in follows, and the repeated request brings the rows.
    it('renews the customer’s kinds even when the department’s are a screen’s own request', async () => {
      server
        .answer('/GetKSZJ', listed({ data: [] }))
        .answer('/GetKHZJ', { status: 401 })
        .answer('/LoginForApp', { json: { status: 0, response: { name: 'sj01', token: 'new' } } })
        .answer('/GetKHZJ', listed({ data: rows }));
      expect(await kindsOfDepartmentOrCustomer({ ksid: 'S1' }, 'K1', { renew: false })).toEqual({ kind: 'accepted', reply: rows });
      expect(asked()[0]).toBe('/QXKH/GetKSZJ?ksid=S1&pi=0&ps=0');
    });
  });

  // The record decides, not the status: a refusal that carries an existing employee still names
  // them. A badge that is unknown or has no name is an accepted answer with an undefined reply.
  it.each([
    ['a known badge', { status: 0, response: { IsExist: true, Name: 'gyzx', ChineseName: '赵磊' } }, { Name: 'gyzx', ChineseName: '赵磊' }],
    ['an unknown badge', { status: 0, response: { IsExist: false, Name: '', ChineseName: '' } }, undefined],
    ['a known badge without a name', { status: 0, response: { IsExist: true, Name: '' } }, undefined],
    ['a refusal, read as it stands', { status: 1, msg: '', response: { IsExist: true, Name: 'gyzx', ChineseName: '赵磊' } }, { Name: 'gyzx', ChineseName: '赵磊' }],
    ['an answer without a record', { status: 0 }, undefined],
  ])('tells who %s belongs to', async (_name, answer, employee) => {
    server.answer('/SCJC/GetYGMC', { json: answer });
    expect(await badgeEmployee('E1001')).toEqual({ kind: 'accepted', reply: employee });
    expect(asked()).toEqual(['/SCJC/GetYGMC?userID=E1001']);
  });

  // No answer must stay distinct from an unknown badge, which is accepted with no employee.
  it('fails a badge look-up that got no answer', async () => {
    server.answer('/SCJC/GetYGMC', 'network-error');
    expect(await badgeEmployee('E1001')).toMatchObject({ kind: 'failed' });
  });

  it('empties what a choice showed when its look-up is refused or lost, and shows the refusal as the call says', async () => {
    const toasts: string[] = [];
    vi.spyOn(PublicUtil, 'toast').mockImplementation((message) => void toasts.push(String(message)));
    const screen = { kss: [] as object[] };
    const choice = new ChoiceLoad(() => (screen.kss = []), new ScreenLife());
    server.answer('/QXCK', listed({ data: rows })).answer('/QXCK', { json: { status: 2, msg: '该医院无科室' } }).answer('/QXCK', 'network-error');
    const fill = (found: object[]) => (screen.kss = found);
    await choice.take(departments('K1'), fill, { refused: 'toast' });
    expect(screen.kss).toEqual(rows);
    await choice.take(departments('K2'), fill, { refused: 'toast' });
    expect(screen.kss).toEqual([]);
    // Rows are put back by hand, since the refusal left none and the lost request could not show
    // that it clears them.
    screen.kss = rows;
    await choice.take(departments('K3'), fill, { refused: 'toast' });
    // One toast for two unsuccessful look-ups: `refused: 'toast'` covers the refusal for K2, while
    // the lost request for K3 adds none.
    expect([screen.kss, toasts]).toEqual([[], ['该医院无科室']]);
  });
});
