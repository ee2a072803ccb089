/*
 * Follows `ZnguserAddPage` from its four option lists to the two-step save, with the tests
 * answering each request by hand. The page loads a record only when the lists are done, and a save
 * sends the account to `/user` first and the place to `/ZngRyks` after it. Much of the checking is
 * on order and number: which request may not be sent yet, and which must not be sent twice.
 */
import { TestBed } from '@angular/core/testing';
import { ManualServer, orderScreenWorld, toastTexts } from '../../../testing/order-screens';
import { ZnguserAddPage } from './znguser-add';

const ok = (response: unknown) => ({ status: 0, msg: '', response });

describe('ZnguserAddPage', () => {
  let world: Awaited<ReturnType<typeof orderScreenWorld>>;

  async function open(type: 'NEW' | 'EDIT' | 'VIEW', ID?: number) {
    world = await orderScreenWorld('', 'znggl');
    TestBed.configureTestingModule({ providers: world.providers });
    const fixture = TestBed.createComponent(ZnguserAddPage);
    world.modal.holds(fixture.nativeElement);
    fixture.componentRef.setInput('type', type);
    // Without an `ID` the input stays undefined, as for a new user, where no record is asked for.
    if (ID !== undefined) fixture.componentRef.setInput('ID', ID);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, server: world.server };
  }

  // Answers three of the four lists and leaves `/dept` open, so the page's count goes from 4 to 1
  // and the test decides how and when the last one ends.
  async function answerLists(server: ManualServer) {
    await server.reply('/role', ok([{ ID: 1, Name: '医护人员' }]));
    await server.reply('/KHList', ok({ data: [{ KH_KHID: 2, KH_MC: '二院' }] }));
    await server.reply('/KS', ok({ data: [{ KS_KSID: 201, KS_MC: '骨科' }] }));
  }

  afterEach(() => world.server.restore());

  it('asks for the record only after all four lists answered, one of them lost', async () => {
    const screen = await open('EDIT', 7);
    expect(screen.server.query('/KS')).toEqual({ ksMC: '', khID: '', pi: '0', ps: '0' });
    await answerLists(screen.server);
    expect(screen.server.to('/ZngRyks')).toHaveLength(0);
    // A failure skips reading the list but still lowers the count to 0, which sends the request
    // for the record.
    await screen.server.fail('/dept');
    expect(screen.server.query('/ZngRyks')).toEqual({ id: '7' });
    await screen.server.reply('/ZngRyks', ok({ data: { ID: 7, Name: 'YG7', Gender: '男', RYKS_KHID: 2, RYKS_KSID: 201 } }));
    // The loaded record replaces the form's object whole; nothing of the blank user is merged in.
    expect(screen.page.zngry).toEqual({ ID: 7, Name: 'YG7', Gender: '男', RYKS_KHID: 2, RYKS_KSID: 201 });
    expect(screen.page.title).toBe('修改');
  });

  it('waits for each of the four lists once: a failed one counts once, and the record is asked only after the last', async () => {
    const screen = await open('EDIT', 7);
    // Here the failure comes first. If it were counted twice, the record would be asked for after
    // `/KS`, one list too early.
    await screen.server.fail('/role');
    await screen.server.reply('/KHList', ok({ data: [{ KH_KHID: 2, KH_MC: '二院' }] }));
    await screen.server.reply('/KS', ok({ data: [{ KS_KSID: 201, KS_MC: '骨科' }] }));
    expect(screen.server.to('/ZngRyks')).toHaveLength(0);
    await screen.server.reply('/dept', ok([]));
    expect(screen.server.to('/ZngRyks')).toHaveLength(1);
  });

  // Gives a form that `save` accepts: all lists answered and five fields filled, with hospital and
  // department left empty.
  async function newUser() {
    const screen = await open('NEW');
    await answerLists(screen.server);
    await screen.server.reply('/dept', ok([]));
    Object.assign(screen.page.zngry, { Name: 'YG9', ChineseName: '郑', Password: 'x', CellPhone: '13800000000', Gender: '女' });
    return screen;
  }

  it('a new user whose place failed is saved again as it now stands: the account changed, never created twice, then the place', async () => {
    const screen = await newUser();
    screen.page.save();
    // The `saving` flag stops this second call, so one account request is out.
    screen.page.save();
    expect(screen.server.to('/user')).toHaveLength(1);
    // A refused account leaves `storedName` unset and clears `saving`, so the next `save` sends a
    // POST again and no place is sent.
    await screen.server.reply('/user', { status: 1, msg: '用户名已存在', response: null });
    expect(screen.server.to('/ZngRyks')).toHaveLength(0);
    expect(toastTexts(world.toasts)).toEqual(['用户名已存在']);

    screen.page.save();
    await screen.server.reply('/user', ok(null));
    expect(screen.server.json('/ZngRyks')).toMatchObject({ RYKS_USERID: 'YG9', RYKS_KHID: '', RYKS_KSID: '' });
    // The account was accepted, so `storedName` is now 'YG9', although its place was lost.
    await screen.server.fail('/ZngRyks');
    expect(toastTexts(world.toasts).at(-1)).toBe('网络异常');

    // what was changed in between reaches the account
    screen.page.zngry.CellPhone = '13900000000';
    screen.page.save();
    const methods = screen.server.to('/user').map((request) => request.method);
    // POST refused, POST accepted, then PUT because the name is stored.
    expect(methods).toEqual(['POST', 'POST', 'PUT']);
    expect(screen.server.json('/user')).toMatchObject({ Name: 'YG9', CellPhone: '13900000000' });
    // The count still shows the failed attempt alone: the new place request waits until the
    // account change is accepted.
    expect(screen.server.to('/ZngRyks')).toHaveLength(1);
    await screen.server.reply('/user', ok(null));
    // The place is sent as POST both times; a stored name switches the method for `/user` alone,
    // since no place was accepted yet.
    expect(screen.server.to('/ZngRyks').map((request) => request.method)).toEqual(['POST', 'POST']);
    await screen.server.reply('/ZngRyks', ok(null));
    expect(world.alerts.last?.message).toBe('提交成功');
    expect(world.dismissed).toHaveLength(1);
  });

  it('refuses a login name changed after its account was created, and sends nothing', async () => {
    const screen = await newUser();
    screen.page.save();
    await screen.server.reply('/user', ok(null));
    await screen.server.reply('/ZngRyks', { status: 1, msg: '科室不属于所选医院', response: null });
    // The server knows the account as 'YG9', so a PUT under 'YG10' would not point at it. `submit`
    // compares the names before sending anything, and both counts below stay at one.
    screen.page.zngry.Name = 'YG10';
    screen.page.save();
    expect(toastTexts(world.toasts).at(-1)).toBe('账号已创建，用户名不能修改');
    expect(screen.server.to('/user')).toHaveLength(1);
    expect(screen.server.to('/ZngRyks')).toHaveLength(1);
  });

  it('a hospital choice asks for its departments and keeps the chosen one', async () => {
    const screen = await open('NEW');
    await answerLists(screen.server);
    screen.page.zngry.RYKS_KSID = '201';
    screen.page.filterKS('2');
    expect(screen.server.query('/KS')).toEqual({ ksMC: '', khID: '2', pi: '0', ps: '0' });
    // The answer leaves out 201, the chosen department, to show that new options replace the list
    // without clearing `RYKS_KSID`.
    await screen.server.reply('/KS', ok({ data: [{ KS_KSID: 202, KS_MC: '急诊科' }] }));
    expect(screen.page.departments).toEqual([{ label: '急诊科', value: 202 }]);
    expect(screen.page.zngry.RYKS_KSID).toBe('201');
    // `submit` shows the refusal text and returns before any request is sent.
    screen.page.saveEdit();
    expect(toastTexts(world.toasts)).toEqual(['性别是必填项！']);
  });
});
