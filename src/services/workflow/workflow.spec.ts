/*
 * Checks the workflow protocol calls and the one way into the action screen without a network or a
 * real overlay. The service cases queue answers on a FakeServer, make the call, let pending
 * promises run with settle, then compare the recorded request and what reached the callbacks. The
 * modal cases replace only LazyModalController, so WorkflowModal and ModalService run their own
 * code against a controller that records what it is asked to show. Both groups build their fakes
 * anew before each case, as the request and modal counts start from zero.
 */
import { TestBed } from '@angular/core/testing';
import { LazyModalController } from '../../app/lazy-overlays';
import { ModalService } from '../../app/navigation';
import { FakeCredentialStore, FakeKeyValueStore, FakeOverlayController, FakeServer, settle } from '../../testing/fakes';
import { WebSetting } from '../../utils/webSetting';
import { WorkflowActionPage } from '../../pages/shared/workflow-action/workflow-action';
import { WorkflowService, getActionName, workflowPostBody, type WorkflowPost } from './workflow';
import { WorkflowModal } from './workflow-modal';

const API = 'http://standin.test/api';
/**
 * The order counts: it is compared with the keys of the posted JSON, which follow the order in
 * workflowPostBody.
 */
const NINE_FIELDS = ['action', 'tjWPID', 'tjUserID', 'chWPID', 'thWPID', 'thUserID', 'bz', 'wfkey', 'wpid'];

describe('getActionName', () => {
  // The code is trimmed and upper-cased before the lookup, so ' tj ' is found as TJ; an unknown
  // code, an empty one and null all give an empty name.
  it.each([
    [' tj ', '提交'],
    ['Ch', '撤回'],
    ['th', '退回'],
    ['TJ', '提交'],
    ['cx', ''],
    ['', ''],
    [null, ''],
  ])('names %j %j', (code, name) => {
    expect(getActionName(code)).toBe(name);
  });
});

describe('WorkflowService', () => {
  let server: FakeServer;
  let service: WorkflowService;

  beforeEach(async () => {
    WebSetting.apiUrl = API;
    WebSetting.Init(new FakeKeyValueStore(), new FakeCredentialStore());
    await settle();
    WebSetting.Val().NOVUToken = 'tk';
    server = new FakeServer();
    service = new WorkflowService();
  });
  // Puts back the transport.fetch that the FakeServer constructor replaced.
  afterEach(() => server.restore());

  // The key holds a blank and an ampersand on purpose: unencoded, 'WF 1&2' would end the wfkey
  // value at the ampersand, so it has to arrive as WF%201%262.
  it.each<[string, (s: WorkflowService, next: () => void) => void, string]>([
    ['getWfinst', (s, next) => s.getWfinst('WF 1&2', next), '/workflow/getwfinst?wfkey=WF%201%262'],
    ['getActions', (s, next) => s.getActions('WF 1&2', next), '/workflow/getactions?wfkey=WF%201%262'],
    ['getLogs', (s, next) => s.getLogs('WF 1&2', next), '/workflow/getlogs?wfkey=WF%201%262'],
    ['getTjNextWPs', (s, next) => s.getTjNextWPs('WF 1&2', next), '/workflow/gettjnextwps?wfkey=WF%201%262'],
    ['getTjNextUsers', (s, next) => s.getTjNextUsers('WF 1&2', 'B=1', next), '/workflow/gettjnextusers?wfkey=WF%201%262&wpid=B%3D1'],
    ['getChNextWPs', (s, next) => s.getChNextWPs('WF 1&2', next), '/workflow/getchnextwps?wfkey=WF%201%262'],
    ['getThNextWPs', (s, next) => s.getThNextWPs('WF 1&2', next), '/workflow/getthnextwps?wfkey=WF%201%262'],
    ['getThNextUsers', (s, next) => s.getThNextUsers('WF 1&2', 'QC', next), '/workflow/getthnextusers?wfkey=WF%201%262&wpid=QC'],
  ])('%s asks GET %s with the token and hands over the whole answer', async (_name, call, path) => {
    // A refusal (status 1) serves as the answer, to show that the service passes it on like a
    // success and leaves the status to the caller.
    const reply = { status: 1, msg: '流程实例不存在', response: null };
    // This fragment matches whichever workflow path is asked for, so only the exact address
    // compared below tells the operations apart.
    server.answer('/workflow/', { json: reply });
    const next = vi.fn();
    call(service, next);
    await settle();
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ url: API + path, method: 'GET', body: undefined });
    expect(server.requests[0].headers['token']).toBe('tk');
    expect(next).toHaveBeenCalledTimes(1);
    expect(next).toHaveBeenCalledWith(reply);
  });

  it.each([
    ['postTj', '/workflow/posttj'],
    ['postCh', '/workflow/postCh'],
    ['postTh', '/workflow/postTh'],
  ] as const)('%s posts all nine fields as JSON, in order, to %s', async (operation, path) => {
    server.answer(path, { json: { status: 0, msg: '', response: '提交成功' } });
    const next = vi.fn();
    // as the screen builds it: fields that were never set are missing, the key and step come last
    const post = { action: 'th', tjWPID: 'BMSP', thWPID: 'QC', wfkey: 'WF-1', wpid: 'BMSP' } as WorkflowPost;
    service[operation](post, next);
    await settle();
    const [request] = server.requests;
    expect(request.url).toBe(API + path);
    expect(request.method).toBe('POST');
    expect(request.headers['Content-Type']).toBe('application/json');
    const body = JSON.parse(request.body!);
    // Comparing objects with toEqual ignores the order of keys, so the order is checked on the key
    // list by itself.
    expect(Object.keys(body)).toEqual(NINE_FIELDS);
    // The empty body supplies '' or null for what the post leaves out, and the post's own five
    // values replace the rest.
    expect(body).toEqual({ ...workflowPostBody({}), ...post });
    expect(body.tjUserID).toBeNull();
    expect(next).toHaveBeenCalledWith({ status: 0, msg: '', response: '提交成功' });
  });

  it.each([['network-error' as const], [{ status: 500, statusText: 'Server Error' }]])(
    'leaves the continuation uncalled when the request fails (%j)',
    async (answer) => {
      // An answer is used up by one request, so each of the two calls needs its own.
      server.answer('/workflow/getactions', answer);
      server.answer('/workflow/posttj', answer);
      const next = vi.fn();
      const failed = vi.fn();
      service.getActions('WF-1', next);
      service.postTj(workflowPostBody({ action: 'tj', wfkey: 'WF-1', wpid: 'QC' }), next, failed);
      await settle();
      expect(next).not.toHaveBeenCalled();
      // Only postTj was given a failure callback; the failed getActions has nobody to tell, hence
      // one call and not two.
      expect(failed).toHaveBeenCalledTimes(1);
    },
  );

  it('hands nothing on, to neither callback, when the answer comes after logout', async () => {
    let release = () => undefined as void;
    // The promise executor runs at once, so release already holds the real resolver when the
    // request goes out; the answer waits until it is called.
    server.answer('/workflow/posttj', { json: { status: 1, msg: '无权处理' }, until: new Promise<void>((resolve) => (release = resolve)) });
    const next = vi.fn();
    const failed = vi.fn();
    service.postTj(workflowPostBody({ action: 'tj', wfkey: 'WF-1', wpid: 'QC' }), next, failed);
    // The request must be under way before the logout, and the logout finished before the release;
    // otherwise this would not be an answer that arrives late.
    await settle();
    await WebSetting.Clear();
    release();
    await settle();
    expect([next.mock.calls.length, failed.mock.calls.length]).toEqual([0, 0]);
  });
});

/** Modal handles as ModalService sees them, with the top one to close by the back button. */
class FakeModals extends FakeOverlayController {
  /**
   * Runs parallel to created: a create that fails adds to neither list, so one index names the
   * same modal in both.
   */
  readonly handles: Awaited<ReturnType<FakeOverlayController['create']>>[] = [];

  override async create(options: Record<string, unknown>) {
    const handle = await super.create(options);
    this.handles.push(handle);
    return handle;
  }

  /**
   * The last modal not yet dismissed, or undefined when none is open.
   */
  async getTop() {
    const open = this.handles.filter((_handle, index) => !this.created[index].dismissed);
    return open[open.length - 1];
  }
}

describe('WorkflowModal', () => {
  let modals: FakeModals;
  let workflowModal: WorkflowModal;

  beforeEach(() => {
    modals = new FakeModals();
    // The replacement has to be registered before the first inject, which builds the services that
    // use it.
    TestBed.configureTestingModule({ providers: [{ provide: LazyModalController, useValue: modals }] });
    workflowModal = TestBed.inject(WorkflowModal);
  });

  it('opens the action screen with the key as it stands, empty too, and returns before it is shown', async () => {
    workflowModal.show('', () => undefined);
    expect(modals.created).toHaveLength(0);
    // the screen's chunk loads first, which under a full run takes more than a few ticks
    await vi.waitFor(() => expect(modals.created).toHaveLength(1));
    await modals.handles[0].dismiss();
    workflowModal.show(' WF-1 ');
    await vi.waitFor(() => expect(modals.created).toHaveLength(2));
    // A modal is recorded as created before it is presented, so the second one needs these further
    // ticks before presented is checked.
    await settle();
    // The key is compared with its blanks, so trimming it on the way would fail here; posted is
    // added by the opener and is not among the parameters show builds.
    expect(modals.created.map((modal) => [modal['component'], modal['componentProps']])).toEqual([
      [WorkflowActionPage, { wfkey: '', posted: expect.any(Function) }],
      [WorkflowActionPage, { wfkey: ' WF-1 ', posted: expect.any(Function) }],
    ]);
    expect(modals.created.every((modal) => modal.presented)).toBe(true);
  });

  it('calls back once, with no data, after the screen closes by itself', async () => {
    const closed = vi.fn();
    workflowModal.show('WF-1', closed);
    await settle();
    expect(closed).not.toHaveBeenCalled();
    await modals.handles[0].dismiss();
    await settle();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(closed).toHaveBeenCalledWith(undefined);
  });

  it('calls back once when an action the server took answers after the hardware back button closed the screen', async () => {
    const closed = vi.fn();
    workflowModal.show('WF-1', closed);
    await settle();
    await TestBed.inject(ModalService).closeTopSilently();
    await settle();
    expect(closed).not.toHaveBeenCalled();
    // Plays the screen reporting its action after it has gone. The callback is expected within
    // this very call, with no settle in between.
    (modals.created[0]['componentProps'] as { posted: () => void }).posted();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('calls nothing back when the hardware back button closes the screen', async () => {
    const closed = vi.fn();
    workflowModal.show('WF-1', closed);
    await settle();
    // The result true and the dismissed flag prove that a screen really was closed; without them
    // the uncalled callback would prove nothing.
    expect(await TestBed.inject(ModalService).closeTopSilently()).toBe(true);
    await settle();
    expect(modals.created[0].dismissed).toBe(true);
    expect(closed).not.toHaveBeenCalled();
  });
});
