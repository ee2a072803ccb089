import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { FakeCredentialStore, FakeKeyValueStore, FakeOverlayController, FakeServer, settle } from '../../../testing/fakes';
import { PublicUtil } from '../../../utils/public';
import { WebSetting } from '../../../utils/webSetting';
import { ZngMonitorLogPage } from './zng-monitor-log';
import { cabinetsOf, pictureOf } from './zng-monitor-log-rules';

const API = 'http://standin.test/api';
const ok = (response: unknown) => ({ json: { status: 0, msg: '', response } });

describe('cabinet monitor', () => {
  it('lists the cabinets of every group as one list', () => {
    expect(cabinetsOf({ data: [{ ZNGs: [{ ZNG_MC: 'a' }, { ZNG_MC: 'b' }] }, {}, { ZNGs: [{ ZNG_MC: 'c' }] }] }).map((c) => c.ZNG_MC)).toEqual(['a', 'b', 'c']);
    expect(cabinetsOf({ data: null })).toEqual([]);
    expect(cabinetsOf(undefined)).toEqual([]);
  });

  it.each([
    ['A', 'assets/imgs/ffg.png'],
    ['B1', 'assets/imgs/hsg.png'],
    ['G', 'assets/imgs/ssy.png'],
    ['F', undefined],
    ['toString', undefined],
  ])('shows kind %s with %s', (kind, picture) => {
    expect(pictureOf(kind)).toBe(picture);
  });

  describe('screen', () => {
    let server: FakeServer;
    let loadings: FakeOverlayController;

    beforeEach(async () => {
      server = new FakeServer();
      loadings = new FakeOverlayController();
      PublicUtil.initLoading(loadings as unknown as LoadingController);
      await new Promise<void>((loaded) => WebSetting.Init(new FakeKeyValueStore(), new FakeCredentialStore(), loaded));
      WebSetting.apiUrl = API;
    });
    afterEach(() => server.restore());

    it('loads every cabinet when opened, then the chosen state, the list emptied meanwhile', async () => {
      const page = TestBed.runInInjectionContext(() => new ZngMonitorLogPage());
      server.answer('/zngxt', ok({ data: [{ ZNGs: [{ ZNG_MC: '回收柜', ZT: '在线' }, { ZNG_MC: '储物柜', ZT: '' }] }] }));
      page.ngOnInit();
      await settle();
      expect(page.ZNGS.map((c) => c.ZNG_MC)).toEqual(['回收柜', '储物柜']);
      server.answer('/zngxt', 'network-error');
      page.getZNGS('离线');
      expect(page.ZNGS).toEqual([]);
      await settle();
      expect(server.requests.map((r) => decodeURIComponent(r.url.replace(API, '')))).toEqual([
        '/zngxt?qyid=0&zt=&khid=0&ksid=0',
        '/zngxt?qyid=0&zt=离线&khid=0&ksid=0',
      ]);
      expect(page.ZNGS).toEqual([]);
      expect(loadings.created.every((l) => l.dismissed)).toBe(true);
    });
  });
});
