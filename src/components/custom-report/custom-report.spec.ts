/*
 * Runs the report component inside a host with five filter rows, from choosing values to the
 * framed viewer page. Choices go through the rendered controls, a confirmation sends a request to
 * the fake server, and its answer sets the frame address and puts up the loading indicator until
 * the frame loads. Settings, session data and the indicator live in shared static state, so they
 * are set up again before each test, and pending promises have to settle before results are read.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { LoadingController, ToastController } from '@ionic/angular';
import { setAppSettings } from '../../app/settings';
import { FakeCredentialStore, FakeKeyValueStore, FakeOverlayController, FakeServer, settle } from '../../testing/fakes';
import { PublicUtil } from '../../utils/public';
import { WebSetting } from '../../utils/webSetting';
import { CustomReportComponent } from './custom-report';
import type { ReportFilterValue, ReportInfo } from './report-info';

const API = 'http://127.0.0.1:8100/api';

@Component({
  imports: [CustomReportComponent],
  template: '<custom-report [info]="info" />',
})
class ReportHost {
  readonly customerChanges: ReportFilterValue[] = [];
  readonly info: ReportInfo = {
    reportName: '回收柜回收统计汇总表',
    filter: [
      { key: 'ksrq', title: '开始日期', dom: 'date', value: '2026-12-01', items: [] },
      { key: 'jsrq', title: '结束日期', dom: 'date', value: '2026-12-31', items: [] },
      {
        key: 'khid',
        title: '客\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0户',
        dom: 'select',
        value: undefined,
        items: [
          { label: '第一医院', value: 5 },
          { label: '第二医院', value: 6 },
        ],
        fn: (value) => {
          this.customerChanges.push(value);
          // A new customer empties the dependent row at index 3, so a test that needs both values
          // has to choose the customer first.
          this.info.filter[3].value = undefined;
        },
      },
      { key: 'ksid', title: '科\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0室', dom: 'select', value: undefined, items: [{ label: '内科', value: 11 }] },
      { key: 'zngid', title: '智\u00a0\u00a0能\u00a0\u00a0柜', dom: 'select', value: undefined, items: [] },
    ],
  };
}

describe('CustomReportComponent', () => {
  let server: FakeServer;
  let loadings: FakeOverlayController;
  let toasts: FakeOverlayController<{ message?: string }>;

  beforeEach(async () => {
    setAppSettings({ loginApiUrl: API, updateUrl: '', storePageUrl: '', allowHttp: false });
    WebSetting.apiUrl = API;
    WebSetting.Init(new FakeKeyValueStore(), new FakeCredentialStore());
    await settle();
    WebSetting.Val().NOVUToken = 't1';
    loadings = new FakeOverlayController();
    toasts = new FakeOverlayController();
    PublicUtil.initLoading(loadings as unknown as LoadingController);
    PublicUtil.initToast(toasts as unknown as ToastController);
    // The loading state outlives a single test. This takes down what an earlier one may have left,
    // after the fake controllers are in place.
    PublicUtil.hideLoading();
    server = new FakeServer();
  });
  afterEach(() => server.restore());

  async function render() {
    const fixture = TestBed.createComponent(ReportHost);
    // The first change detection runs `ngOnInit`, which records each row's current value as its
    // initial one; edits made after this point count as changes.
    fixture.detectChanges();
    await settle();
    const root = fixture.nativeElement as HTMLElement;
    const host = fixture.componentInstance;
    const update = async () => {
      fixture.detectChanges();
      await settle();
      // The second pass renders what the settled promises changed, such as a frame address that
      // arrived with the server's answer.
      fixture.detectChanges();
    };
    const openPanel = () => {
      if (!root.querySelector('dragfilter .overlay')) (root.querySelector('dragfilter .float') as HTMLElement).click();
      fixture.detectChanges();
    };
    const choose = async (index: number, value: unknown) => {
      openPanel();
      // The rows at 0 and 1 are dates and have no select, so row 2 is the first `ion-select` and
      // row 3 the second.
      const select = root.querySelectorAll('ion-select')[index - 2];
      select.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      await update();
    };
    const clearButton = () => {
      openPanel();
      return root.querySelector('ion-button.clear') as HTMLIonButtonElement;
    };
    const confirm = async () => {
      openPanel();
      (root.querySelector('dragfilter .foot .confirm') as HTMLElement).click();
      await update();
    };
    // Undoes the base64 layer of the nth request's `url` parameter; the text is still
    // percent-encoded, hence the `decodeURI` where it is compared.
    const sentRequest = (n: number) => atob(new URL(server.to('/report')[n].url).searchParams.get('url')!);
    return { fixture, root, host, update, choose, clearButton, confirm, sentRequest };
  }

  it('shows a row per filter and greys "清除选项" until a value changes', async () => {
    const { root, host, choose, clearButton } = await render();
    expect(clearButton().disabled).toBe(true);
    // Ionic's scoped elements patch textContent and childNodes for their slots; read the markup instead.
    const ownText = (element: Element) => element.innerHTML.replace(/<[^>]*>/g, '');
    expect([...root.querySelectorAll('ion-item ion-label')].map(ownText)).toEqual(['开始日期', '结束日期']);
    expect([...root.querySelectorAll('.date-value')].map((b) => b.textContent)).toEqual(['2026-12-01', '2026-12-31']);
    expect(clearButton().disabled).toBe(true);

    await choose(2, 6);
    // The option was chosen as the number 6, but `chooseOption` stores text, and the row's action
    // receives the same text.
    expect(host.info.filter[2].value).toBe('6');
    expect(host.customerChanges).toEqual(['6']);
    expect(clearButton().disabled).toBe(false);

    // back to the value it was shown with counts as unchanged
    await choose(2, undefined);
    expect(clearButton().disabled).toBe(true);
  });

  it('"确认" asks for the report of the rows and frames the viewer page of the id', async () => {
    const { root, confirm, choose, sentRequest, update } = await render();
    await choose(2, 5);
    await choose(3, 11);
    server.answer('/report', { json: { status: 0, response: 'R1' } });
    await confirm();

    // A row without a value is still sent, written as `null`, and the rows keep their order in the
    // filter list.
    expect(decodeURI(sentRequest(0))).toBe('/Report/回收柜回收统计汇总表&ksrq=2026-12-01|jsrq=2026-12-31|khid=5|ksid=11|zngid=null');
    expect(root.querySelector('dragfilter .overlay')).toBeNull();
    const frame = root.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('http://127.0.0.1:8100/ReportViewer.aspx?reportid=R1');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-pointer-lock allow-same-origin allow-forms');
    expect(PublicUtil._loadingState).toBe(true);

    // The load handler ignores a frame without a `src`. This one has its address, so the event
    // ends the wait and hides the indicator.
    frame.dispatchEvent(new Event('load'));
    await update();
    expect(PublicUtil._loadingState).toBe(false);
  });

  it('every confirmation, also of unchanged filters, asks again and shows the loading indicator until the page loads', async () => {
    const { root, confirm, update } = await render();
    server.answer('/report', { json: { status: 0, response: 'R1' } });
    await confirm();
    root.querySelector('iframe')!.dispatchEvent(new Event('load'));
    await update();

    server.answer('/report', { json: { status: 0, response: 'R1' } });
    await confirm();
    expect(PublicUtil._loadingState).toBe(true);
    expect(root.querySelector('iframe')!.getAttribute('src')).toBe('http://127.0.0.1:8100/ReportViewer.aspx?reportid=R1');
    // Two requests for identical filters: confirming does not depend on whether a row changed.
    expect(server.to('/report')).toHaveLength(2);
    root.querySelector('iframe')!.dispatchEvent(new Event('load'));
    await update();
    expect(PublicUtil._loadingState).toBe(false);
  });

  it('leaving before the viewer page loaded takes its indicator down, and drops a "/report" answer that comes later', async () => {
    const first = await render();
    server.answer('/report', { json: { status: 0, response: 'R1' } });
    await first.confirm();
    expect(PublicUtil._loadingState).toBe(true);
    // The frame never loads here, so `ngOnDestroy` is what has to hide the indicator.
    first.fixture.destroy();
    await settle();
    expect(PublicUtil._loadingState).toBe(false);
    expect(loadings.created.every((loading) => loading.dismissed || loading.removed)).toBe(true);

    let answer = () => undefined as void;
    const second = await render();
    // The reply is held back until `answer` is called, after the component is destroyed. At that
    // moment no indicator is up, so a reply still handled would raise one that nothing takes down.
    server.answer('/report', { json: { status: 0, response: 'R2' }, until: new Promise<void>((resolve) => (answer = resolve)) });
    await second.confirm();
    second.fixture.destroy();
    answer();
    await settle();
    expect(PublicUtil._loadingState).toBe(false);
    expect(loadings.created.every((loading) => loading.dismissed || loading.removed)).toBe(true);
  });

  it('a refused report request shows its message and keeps the frame as it was', async () => {
    const { root, confirm } = await render();
    server.answer('/report', { json: { status: 1, msg: '报表不存在' } });
    await confirm();
    // A refused request never reaches `showReport`, so no address is set and no indicator waits
    // for a page.
    expect(root.querySelector('iframe')).toBeNull();
    expect(toasts.last.message).toBe('报表不存在');
    expect(PublicUtil._loadingState).toBe(false);
  });

  it('"清除选项" puts every changed row back, runs the customer action, and requests no report', async () => {
    const { host, choose, clearButton, update, root } = await render();
    // Written straight into the row, past `setValue`. It still counts as changed because the
    // comparison with the initial values is made afresh on every look.
    host.info.filter[0].value = '2026-11-15';
    await choose(2, 5);
    await update();
    clearButton().click();
    await update();

    expect(host.info.filter.map((row) => row.value)).toEqual(['2026-12-01', '2026-12-31', undefined, undefined, undefined]);
    // Clearing restores the date without running an action, then sets the customer from '5' to
    // undefined, which runs it once more. Rows already at their initial value are skipped.
    expect(host.customerChanges).toEqual(['5', undefined]);
    expect(clearButton().disabled).toBe(true);
    expect(server.to('/report')).toHaveLength(0);
    expect(root.querySelector('iframe')).toBeNull();
  });
});
