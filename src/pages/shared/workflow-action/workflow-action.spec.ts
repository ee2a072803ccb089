/*
 * Checks the workflow rules as plain functions, then drives the action screen in a TestBed against
 * a fake server, from its opening requests to the post and the closing of its modal. Answers are
 * queued by a fragment of the address before the step that asks for them: a case queues the
 * follow-up answers, then calls `open`, which queues the three opening ones and renders. The
 * server, the toasts and both modals are made anew before each case, while `fixture` and `page`
 * are set only by `open`. The checks read the drawn elements, the form and the recorded requests.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { FakeCredentialStore, FakeKeyValueStore, FakeOverlay, FakeOverlayController, FakeServer, settle } from '../../../testing/fakes';
import { transport } from '../../../utils/http';
import { PublicUtil } from '../../../utils/public';
import { WebSetting } from '../../../utils/webSetting';
import { WorkflowActionPage } from './workflow-action';
import { formatLogTime, preselectedUser, workflowSubmission, emptyWorkflowForm } from './workflow-action-rules';

const API = 'http://standin.test/api';
const KEY = 'WF-GZRZ-0002';

/**
 * The name falls back to the id, so `step('QC')` gives a step whose `wpid` and `wpname` are both
 * "QC".
 */
const step = (wpid: string, wpname = wpid) => ({ wpid, wpname });
const user = (Name: string, ChineseName = Name) => ({ Name, ChineseName });
/**
 * Status 0 is what `submit` takes as success; the refusal case writes its own envelope with status
 * 1.
 */
const ok = (response: unknown) => ({ json: { status: 0, msg: '', response } });

/** Holds back the answers to requests whose address holds the fragment until released. */
function holdAnswers(fragment: string): () => void {
  // Kept both to pass requests on and to put back on release.
  const serve = transport.fetch;
  const held: (() => void)[] = [];
  transport.fetch = (input, init) => {
    // The request is passed on before the fragment is looked at, so it goes out at once and only
    // its answer is delayed.
    const answer = serve(input, init);
    if (!String(input).includes(fragment)) return answer;
    // Resolving with the pending answer makes the caller follow its outcome, a failure included.
    return new Promise((resolve) => held.push(() => resolve(answer)));
  };
  return () => {
    // New requests go straight through again from here; the ones already held are then let go in
    // the order they were made.
    transport.fetch = serve;
    held.forEach((release) => release());
  };
}

describe('workflow action rules', () => {
  // Seconds are filled in when absent and fractions cut off; text that is no time stays as it is,
  // and null becomes an empty string.
  it.each([
    ['2026-12-29T18:05:12', '2026-12-29 18:05:12'],
    ['2026-12-29 08:05', '2026-12-29 08:05:00'],
    ['2026-12-29T18:05:12.357', '2026-12-29 18:05:12'],
    ['昨天', '昨天'],
    [null, ''],
  ])('shows the log time %j as %j', (zxsj, shown) => {
    expect(formatLogTime(zxsj)).toBe(shown);
  });

  // Only a list of exactly one user leaves no choice; with none or two the handler stays null.
  it.each([
    [[], null],
    [[user('oa01')], 'oa01'],
    [[user('oa01'), user('admin')], null],
  ])('preselects from %j: %j', (users, name) => {
    expect(preselectedUser(users)).toBe(name);
  });

  // An undefined result means nothing is posted. The current step is trimmed first, so " BMSP   "
  // goes out as "BMSP" and a step of blanks counts as none. `path` is the name of the service
  // method that `submit` calls.
  it.each([
    ['no action', '', { WFINST_WPID: 'QC' }, undefined],
    ['an unknown action', 'cx', { WFINST_WPID: 'QC' }, undefined],
    ['no instance yet', 'tj', null, undefined],
    ['an instance without a current step', 'tj', { WFINST_WPID: '   ' }, undefined],
    ['a padded step', 'tj', { WFINST_WPID: ' BMSP   ' }, { path: 'postTj', wpid: 'BMSP' }],
    ['a withdrawal', 'ch', { WFINST_WPID: 'BMSP' }, { path: 'postCh', wpid: 'BMSP' }],
    ['a return', 'th', { WFINST_WPID: 'BMSP' }, { path: 'postTh', wpid: 'BMSP' }],
  ])('sends the right post, or nothing, with %s', (_case, action, instance, expected) => {
    // Apart from the action the form is empty, so a missing next step or handler does not hold a
    // post back; the server judges that.
    const submission = workflowSubmission({ ...emptyWorkflowForm(), action }, KEY, instance);
    // The guard lets an undefined submission reach the comparison instead of failing on reading
    // its `path`.
    expect(submission && { path: submission.path, wpid: submission.body.wpid }).toEqual(expected);
  });
});

describe('WorkflowActionPage', () => {
  let server: FakeServer;
  let toasts: FakeOverlayController;
  /** The screen's own modal, as Ionic places the screen inside it. */
  let modal: FakeOverlay;
  /** Whatever modal is on top: the screen never closes it by asking for "the top one". */
  let topModal: FakeOverlay;
  let fixture: ComponentFixture<WorkflowActionPage>;
  let page: WorkflowActionPage;

  beforeEach(async () => {
    WebSetting.apiUrl = API;
    WebSetting.Init(new FakeKeyValueStore(), new FakeCredentialStore());
    await settle();
    server = new FakeServer();
    toasts = new FakeOverlayController();
    // `PublicUtil` keeps the controller statically, so each case must hand in its new one, or
    // `toasts.last` would look at a controller nobody uses.
    PublicUtil.initToast(toasts as unknown as ToastController);
    modal = new FakeOverlay();
    topModal = new FakeOverlay();
  });
  afterEach(() => {
    // The fixture is undefined if the first `open` failed early; destroying one that a case has
    // already destroyed does nothing.
    fixture?.destroy();
    modal.remove();
    topModal.remove();
    server.restore();
  });

  interface Opening {
    wpid?: string;
    actions: string[];
    logs?: unknown[];
  }

  /** Opens the screen on an instance; answers for the follow-up requests are queued by the caller first. */
  async function open({ wpid = 'BMSP', actions, logs = [] }: Opening): Promise<void> {
    server.answer('/getwfinst', ok({ WFINST_WFKEY: KEY, WFINST_WPID: wpid }));
    server.answer('/getactions', ok(actions));
    server.answer('/getlogs', ok(logs));
    fixture = TestBed.createComponent(WorkflowActionPage);
    // The element exists only once the component is created, and it is put into the modal before
    // the first change detection starts the screen's work.
    modal.holds(fixture.nativeElement);
    page = fixture.componentInstance;
    // The key must be set before the first `detectChanges`, because that runs `ngOnInit`, which
    // builds all three requests from it.
    fixture.componentRef.setInput('wfkey', KEY);
    fixture.detectChanges();
    // Lets the opening answers and the requests they set off run through; the second
    // `detectChanges` then draws the result.
    await settle();
    fixture.detectChanges();
  }

  // Cuts off the base address, leaving paths such as "/workflow/getwfinst?wfkey=WF-GZRZ-0002".
  const paths = () => server.requests.map((request) => request.url.replace(API, ''));
  const el = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement | null;
  const radios = () =>
    Array.from(fixture.nativeElement.querySelectorAll('ion-radio') as NodeListOf<HTMLElement & { disabled: boolean }>).map(
      (radio) => [radio.textContent?.trim(), radio.disabled],
    );
  const button = () => el('.submit ion-button')!.textContent!.trim();
  // Works only while the newest request is a post, since the body is parsed as JSON.
  const lastBody = () => JSON.parse(server.requests[server.requests.length - 1].body!);

  // The action's own result is not awaited; `settle` gives its requests time to finish before the
  // screen is drawn again.
  async function tap(action: () => void): Promise<void> {
    action();
    await settle();
    fixture.detectChanges();
  }

  it('opens with three requests at once, then loads the first action’s steps and its only handler', async () => {
    server.answer('/gettjnextwps', ok([step('ZJLSP', '总经理审批'), step('ZZZZ', '结束')]));
    server.answer('/gettjnextusers', ok([user('admin', '周杰')]));
    await open({
      actions: ['tj', 'th'],
      logs: [{ zxsj: '2026-12-29T18:05:12', prewpname: '填写日志', action: '提交', prezxrmc: '吴敏', bz: '' }],
    });
    // The order is part of the check: the steps are asked for only after the actions have arrived,
    // and the handlers only after the first step, "ZJLSP", is known.
    expect(paths()).toEqual([
      `/workflow/getwfinst?wfkey=${KEY}`,
      `/workflow/getactions?wfkey=${KEY}`,
      `/workflow/getlogs?wfkey=${KEY}`,
      `/workflow/gettjnextwps?wfkey=${KEY}`,
      `/workflow/gettjnextusers?wfkey=${KEY}&wpid=ZJLSP`,
    ]);
    // "th" is allowed too, but its steps are not loaded until it is chosen, so `thWPID` is still
    // null.
    expect(page.form).toMatchObject({ action: 'tj', tjWPID: 'ZJLSP', tjUserID: 'admin', thWPID: null });
    // All three choices are drawn in their fixed order; "ch" is missing from the server's list and
    // is therefore disabled.
    expect(radios()).toEqual([
      ['提交', false],
      ['撤回', true],
      ['退回', false],
    ]);
    expect(button()).toBe('提交');
    expect(el('.tj-step ion-select')?.getAttribute('label')).toBe('提交事务');
    expect(el('.tj-user')).not.toBeNull();
    expect(el('.th-step')).toBeNull();
    expect(el('.log .time')?.textContent).toBe('2026-12-29 18:05:12');
    expect(el('.log .step')?.textContent).toBe('填写日志(提交)');
    expect(el('.log .person')?.textContent?.trim()).toBe('吴敏');
    expect(el('.log .remark-text')?.textContent?.trim()).toBe('备注：无');
  });

  it('with return as the only action, chooses it and preselects the single handler of its first step', async () => {
    // Two steps are offered and the first is still taken, unlike handlers, which are preselected
    // only when there is exactly one.
    server.answer('/getthnextwps', ok([step('QC', '填写日志'), step('BMSP')]));
    server.answer('/getthnextusers', ok([user('xinren', '吴敏')]));
    await open({ actions: ['th'] });
    expect(radios().map(([, disabled]) => disabled)).toEqual([true, true, false]);
    expect(page.form).toMatchObject({ action: 'th', thWPID: 'QC', thUserID: 'xinren' });
    expect(el('.th-step ion-select')?.getAttribute('label')).toBe('退回事务');
    expect(el('.th-user ion-select')?.getAttribute('label')).toBe('退回处理人');
    expect(button()).toBe('退回');
  });

  // With an empty list `actionChange` gets an empty code and returns at once, so no steps are
  // requested and `submit` finds nothing to send.
  it('with no action allowed, disables every choice, shows no step and sends nothing', async () => {
    await open({ actions: [] });
    expect(radios().every(([, disabled]) => disabled)).toBe(true);
    expect(el('.tj-step, .ch-step, .th-step')).toBeNull();
    expect(button()).toBe('');
    const before = server.requests.length;
    await tap(() => page.submit());
    expect(server.requests.length).toBe(before);
  });

  it('hides the handler for the end step, still asks for its handlers, and submits "ZZZZ"', async () => {
    server.answer('/gettjnextwps', ok([step('ZZZZ', '结束')]));
    server.answer('/gettjnextusers', ok([]));
    // The padding in the current step is deliberate: the body below must carry "ZJLSP" without it.
    await open({ wpid: 'ZJLSP   ', actions: ['tj'] });
    expect(paths()).toContain(`/workflow/gettjnextusers?wfkey=${KEY}&wpid=ZZZZ`);
    expect(el('.tj-step')).not.toBeNull();
    expect(el('.tj-user')).toBeNull();
    server.answer('/posttj', ok('审批完成，流程已结束'));
    await tap(() => page.submit());
    expect(lastBody()).toMatchObject({ action: 'tj', tjWPID: 'ZZZZ', tjUserID: null, wpid: 'ZJLSP', wfkey: KEY });
  });

  it('with two handlers preselects none; a refusal shows msg and keeps the screen with its values', async () => {
    server.answer('/gettjnextwps', ok([step('BMSP', '部门审批')]));
    server.answer('/gettjnextusers', ok([user('oa01', '陈静'), user('admin', '周杰')]));
    await open({ wpid: 'QC', actions: ['tj'] });
    expect(page.form.tjUserID).toBeNull();
    page.form.bz = '请审批';
    server.answer('/posttj', { json: { status: 1, msg: '请选择提交处理人', response: null } });
    await tap(() => page.submit());
    // Compared whole, so the body is exactly the form's fields plus the record key and the current
    // step, with untouched choices sent as null.
    expect(lastBody()).toEqual({
      action: 'tj',
      tjWPID: 'BMSP',
      tjUserID: null,
      chWPID: null,
      thWPID: null,
      thUserID: null,
      bz: '请审批',
      wfkey: KEY,
      wpid: 'QC',
    });
    expect(toasts.last?.['message']).toBe('请选择提交处理人');
    expect(modal.closed).toEqual([]);
    expect(page.form).toMatchObject({ action: 'tj', tjWPID: 'BMSP', bz: '请审批' });
    // `posting` must fall back to false after a refusal, or the user could not correct the form
    // and submit again.
    expect(page.posting).toBe(false);
  });

  it('posts a return with the earlier submit choices still in the body', async () => {
    server.answer('/gettjnextwps', ok([step('ZJLSP')]));
    server.answer('/gettjnextusers', ok([user('admin')]));
    // Opening on "tj" fills in its step and handler; these are the values that must survive the
    // change to "th".
    await open({ actions: ['tj', 'th'] });
    server.answer('/getthnextwps', ok([step('QC')]));
    server.answer('/getthnextusers', ok([user('xinren')]));
    await tap(() => page.actionChange('th'));
    expect(el('.tj-step')).toBeNull();
    server.answer('/workflow/postTh', ok('退回成功'));
    await tap(() => page.submit());
    expect(server.requests[server.requests.length - 1].url).toBe(`${API}/workflow/postTh`);
    expect(lastBody()).toMatchObject({
      action: 'th',
      tjWPID: 'ZJLSP',
      tjUserID: 'admin',
      thWPID: 'QC',
      thUserID: 'xinren',
      bz: null,
    });
  });

  it('withdraws to the offered step, shows the server’s text and closes once', async () => {
    server.answer('/getchnextwps', ok([step('QC', '填写日志')]));
    // A withdrawal has no handler, so its first step goes straight into the form and no request
    // for users follows.
    await open({ actions: ['ch'] });
    expect(page.form.chWPID).toBe('QC');
    expect(el('.ch-step ion-select')?.getAttribute('label')).toBe('撤回事务');
    server.answer('/workflow/postCh', ok('撤回成功'));
    await tap(() => page.submit());
    expect(lastBody()).toMatchObject({ action: 'ch', chWPID: 'QC', wpid: 'BMSP' });
    expect(toasts.last?.['message']).toBe('撤回成功');
    // One entry proves a single close, and its undefined value that no data was handed to the
    // opener.
    expect(modal.closed).toEqual([undefined]);
  });

  it('sends one post for two taps while the first is under way, and nothing before the instance is known', async () => {
    server.answer('/getchnextwps', ok([step('QC')]));
    await open({ actions: ['ch'] });
    server.answer('/workflow/postCh', ok('撤回成功'));
    // Both calls run before any answer can arrive; the first sets `posting` synchronously, so the
    // second returns early.
    page.submit();
    page.submit();
    await settle();
    expect(server.to('/postCh')).toHaveLength(1);

    // The first post has been answered and `posting` is false again, so only the missing instance
    // can stop this one.
    page.instance = null;
    page.submit();
    await settle();
    expect(server.to('/postCh')).toHaveLength(1);
  });

  it('keeps the handlers of the step chosen last when an earlier step’s answer arrives late', async () => {
    // No step is offered on opening, so the two choices below are the only ones that ask for
    // handlers.
    server.answer('/gettjnextwps', ok([]));
    await open({ actions: ['tj'] });
    server.answer('wpid=ZJLSP', ok([user('admin')]));
    server.answer('wpid=ZZZZ', ok([user('oa01')]));
    const release = holdAnswers('wpid=ZJLSP');
    page.submitStepChosen('ZJLSP');
    page.submitStepChosen('ZZZZ');
    await settle();
    // The answer for "ZJLSP" arrives while `tjWPID` is already "ZZZZ", so it is dropped; without
    // that check "admin" would replace "oa01".
    release();
    await settle();
    expect(page.form.tjWPID).toBe('ZZZZ');
    expect(page.submitHandlers).toEqual([user('oa01')]);
    expect(page.form.tjUserID).toBe('oa01');
  });

  it('a post that answers after the screen was closed closes no other modal', async () => {
    server.answer('/getchnextwps', ok([step('QC')]));
    await open({ actions: ['ch'] });
    // Set before the tap, so that the post goes out but its answer waits until the screen is gone.
    const release = holdAnswers('/postCh');
    server.answer('/workflow/postCh', ok('撤回成功'));
    page.submit();
    await settle();
    // the back button closed the screen; another modal is on top now
    fixture.destroy();
    release();
    await settle();
    // The late success must close neither the screen's former modal nor the one now on top.
    expect(modal.closed).toEqual([]);
    expect(topModal.closed).toEqual([]);
  });

  it('closes by the back arrow with no data and sends nothing', async () => {
    await open({ actions: [] });
    const before = server.requests.length;
    (el('ion-button.back') as HTMLElement).click();
    await settle();
    expect(modal.closed).toEqual([undefined]);
    expect(server.requests.length).toBe(before);
  });
});
