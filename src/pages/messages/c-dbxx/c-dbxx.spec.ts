/*
 * Runs the detail page against a fake server and checks which requests leave, in which order, and
 * what lands in the page's fields. Answers are queued before `open` builds the page and starts it
 * by hand, and `settle` lets them arrive before the fields are read. The request order can be
 * checked without settling, since the requests go out within `ngOnInit`.
 */
import { TestBed } from '@angular/core/testing';
import { FakeCredentialStore, FakeKeyValueStore, FakeOverlay, FakeServer, settle } from '../../../testing/fakes';
import { WebSetting } from '../../../utils/webSetting';
import { CDbxxPage } from './c-dbxx';

const API = 'http://standin.test/api';
const ok = (response: unknown) => ({ json: { status: 0, msg: '', response } });

describe('CDbxxPage', () => {
  let server: FakeServer;
  let dismissedWith: unknown[];

  // The inputs are set by hand before `ngOnInit`, because the kind and key are read there.
  // `dismissedWith` is replaced first, so the overlay fake gets the same array the test reads.
  function open(titleMC: string | undefined, ID: unknown): CDbxxPage {
    dismissedWith = [];
    TestBed.configureTestingModule({ providers: [new FakeOverlay('ion-modal', dismissedWith).provider] });
    const page = TestBed.runInInjectionContext(() => new CDbxxPage());
    page.titleMC = titleMC;
    page.ID = ID;
    page.ngOnInit();
    return page;
  }

  const paths = () => server.requests.map((r) => r.url.replace(API, ''));

  beforeEach(async () => {
    server = new FakeServer();
    await new Promise<void>((loaded) => WebSetting.Init(new FakeKeyValueStore(), new FakeCredentialStore(), loaded));
    WebSetting.apiUrl = API;
  });

  afterEach(() => {
    server.restore();
    TestBed.resetTestingModule();
  });

  it('asks the two look-ups first, then the record of the kind, with the key encoded', async () => {
    server
      .answer('/GCXM', ok({ data: [{ GCXM_XMID: 1, GCXM_XMJC: '一院追溯', GCXM_XMMC: '长名' }] }))
      .answer('/XMRZ/GetKHs', ok({ data: [{ KH_KHID: 1, KH_JC: '一院', KH_MC: '长名' }] }))
      .answer('/GZRZ/GetSingle', ok({ data: { ID: 2, GZRZ_KHID: 1, GZRZ_XMID: '1' } }));
    const page = open('工作日志', '2&x=1');
    // Unencoded, the `&` in the key `2&x=1` would split off a second parameter.
    expect(paths()).toEqual(['/GCXM?pi=0&ps=0', '/XMRZ/GetKHs', '/GZRZ/GetSingle?id=2%26x%3D1']);
    await settle();
    expect(page.gzrz).toMatchObject({ ID: 2 });
    // Labels come from the short-name fields, and numeric ids become text: 1 turns into '1'.
    expect(page.khs).toEqual([{ label: '一院', value: '1' }]);
    expect(page.xms).toEqual([{ label: '一院追溯', value: '1' }]);
  });

  it.each([['研发处理'], ['未知'], [undefined]])('for the kind %j asks only the look-ups', (kind) => {
    open(kind, '1');
    expect(paths()).toEqual(['/GCXM?pi=0&ps=0', '/XMRZ/GetKHs']);
  });

  // Covers a refusal, a body that is not JSON and an accepted answer without data. A slot is
  // assigned just when a record was picked, so it keeps its initial `{}`.
  it('leaves every slot empty when the answers hold no record, and never fails', async () => {
    server
      .answer('/GCXM', { json: { status: 1, msg: '', response: null } })
      .answer('/XMRZ/GetKHs', { text: 'not json' })
      .answer('/FYBX', ok({ data: null }));
    const page = open('费用报销', 'BX1');
    await settle();
    expect(page.fybx).toEqual({});
    expect(page.xms).toEqual([]);
    expect(page.khs).toEqual([]);
  });

  // Only a `failed` outcome stops the page here, so a reply with status 1 still reaches the kind's
  // `pick`.
  it('takes a leave request whatever the status says', async () => {
    server.answer('/GCXM', ok({ data: [] })).answer('/XMRZ/GetKHs', ok({ data: [] }));
    server.answer('/KQQXJ', { json: { status: 1, msg: '', response: { data: { KQQXJ_QJBH: 'QJ1' } } } });
    const page = open('考勤审批', 'QJ1');
    await settle();
    expect(server.to('/KQQXJ')[0].url).toBe(`${API}/KQQXJ?ID=QJ1`);
    expect(page.kqsp).toEqual({ KQQXJ_QJBH: 'QJ1' });
  });

  it('closes handing nothing back', async () => {
    const page = open('公告', '1');
    await page.dismiss();
    expect(dismissedWith).toEqual([undefined]);
  });
});
