import { TestBed } from '@angular/core/testing';
import { stationWorld } from '../../../testing/station-screens';
import { QxzpPage } from './qxzp';

const record = (zsh: string) => ({
  BLZ_ZSH: zsh,
  BLZ_BP: 'BP1',
  BXX_MC: '换药包',
  LCXX: [
    { WFWP_WPNAME: '回收', WFLOG_PREVIOUSWPID: 'XS', WFLOG_WHR: '孙婷' },
    { WFWP_WPNAME: '灭菌', WFLOG_PREVIOUSWPID: 'DB', NOVUProcess_GWMJGH: 'MJG001', MJQMC: '1号', NOVUWFLOG_MJQGC: 7 },
  ],
});

describe('QxzpPage', () => {
  let world: Awaited<ReturnType<typeof stationWorld>>;

  async function open(inputs: Record<string, unknown>) {
    world = await stationWorld();
    TestBed.configureTestingModule({ providers: world.providers });
    const fixture = TestBed.createComponent(QxzpPage);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, server: world.server, root: fixture.nativeElement as HTMLElement };
  }

  const asked = () => world.server.to('/QXBCX/GetInfo').map((request) => new URL(request.url).searchParams.get('zsh'));

  afterEach(() => {
    TestBed.resetTestingModule();
    world.server.restore();
  });

  it('asks only for the slide shown first, each slide once it is shown, and a loaded one never again', async () => {
    const { page, server } = await open({ phlist: ['P1', 'P2', 'P3'], index: 2 });
    expect(asked()).toEqual(['P3']);
    expect(world.loadings.last.message).toBe('获取信息中...');
    await server.reply('/QXBCX/GetInfo', { status: 0, response: record('P3') });
    expect(server.query('/SCJC/GetImg')).toEqual({ bpIDOrZSH: 'P3' });
    expect(page.lcs.map((row) => row.content)).toEqual(['【人员：孙婷】', '【灭菌设备：1号】【运转次数：7】']);

    page.slideChanged(0);
    await server.reply('/QXBCX/GetInfo', { status: 1, msg: '追溯号不存在' });
    expect(world.alerts.last.message).toBe('追溯号不存在');
    page.slideChanged(2);
    expect(asked()).toEqual(['P3', 'P1']);
    expect(page.lcs).toHaveLength(2);
    // the failed slide is asked again when it is shown again
    page.slideChanged(0);
    expect(asked()).toEqual(['P3', 'P1', 'P1']);
  });

  it('takes one code over a list, fills the photos of its slide and shows the last step as current', async () => {
    const { page, server, fixture, root } = await open({ ph: 'BP1', phlist: ['P9'] });
    expect(asked()).toEqual(['BP1']);
    await server.reply('/QXBCX/GetInfo', { status: 0, response: record('P1') });
    await server.reply('/SCJC/GetImg', { status: 0, response: { data: [{ WPID: 'YCL', ImgUrl: 'https://x/1.jpg' }, { WPID: 'DB', ImgUrl: 'https://x/2.jpg' }] } });
    fixture.detectChanges();
    const steps = [...root.querySelectorAll('.step')];
    expect(steps.map((step) => [step.classList.contains('current'), step.querySelectorAll('.photo img').length])).toEqual([
      [false, 1],
      [true, 0],
    ]);
    expect(page.datalist[0].photos.imgYCL).toEqual(['https://x/1.jpg']);
    (steps[0].querySelector('.photo') as HTMLElement).click();
    await vi.waitFor(() => expect(world.modals.opened).toHaveLength(1), { timeout: 5000 });
    expect(world.modals.last.props).toEqual({ list: ['https://x/1.jpg'], index: 0 });
  });

  it('shows only its header without a code', async () => {
    const { server, root } = await open({});
    expect(server.requests).toHaveLength(0);
    expect(root.querySelector('.trace-slides')).toBeNull();
  });
});
