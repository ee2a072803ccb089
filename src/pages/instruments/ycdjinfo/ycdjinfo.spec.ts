/*
 * Mounts the exception form with a fake server and camera, and checks what it requests, posts and
 * hands back on closing. `open` builds a new world, empties the picture queue and sets the inputs
 * before the first change detection, so a test receives a page whose two loads are already waiting
 * for an answer. The tests then answer those requests and read alerts, toasts and dismissals from
 * the shared `world`.
 */
import { TestBed } from '@angular/core/testing';
import { CAMERA_SERVICE } from '../../../platform/tokens';
import { settle } from '../../../testing/fakes';
import { toastTexts } from '../../../testing/order-screens';
import { stationWorld } from '../../../testing/station-screens';
import { YcdjinfoPage } from './ycdjinfo';

describe('YcdjinfoPage', () => {
  let world: Awaited<ReturnType<typeof stationWorld>>;
  // Outcomes the fake camera gives, in order; `open` replaces the array, so a test pushes its
  // pictures after opening.
  let pictures: ({ base64: string; format: string } | Error)[];

  async function open(inputs: Record<string, unknown> = { bpID: 'BP1', zsh: 'P1', qxb: { BXX_BID: 4, BXX_MC: '清创包' } }) {
    world = await stationWorld();
    pictures = [];
    const camera = {
      getPicture: async () => {
        const next = pictures.shift();
        if (!next || next instanceof Error) throw next ?? new Error('No Image Selected');
        return next;
      },
    };
    TestBed.configureTestingModule({ providers: [...world.providers, { provide: CAMERA_SERVICE, useValue: camera }] });
    const fixture = TestBed.createComponent(YcdjinfoPage);
    world.modal.holds(fixture.nativeElement);
    // Inputs must be set before `detectChanges`, because `ngOnInit` runs there and reads
    // `qxb.BXX_BID` for its component request.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, server: world.server };
  }

  afterEach(() => {
    TestBed.resetTestingModule();
    world.server.restore();
  });

  it('loads the package type\'s components and the exception types; a refused component list alerts', async () => {
    const { page, server } = await open();
    expect(server.query('/BXX')).toEqual({ bID: '4' });
    expect(server.query('/XTZD')).toEqual({ lx: 'YCDJ' });
    await server.reply('/BXX', { status: 1, msg: '包不存在' });
    await server.reply('/XTZD', { status: 0, response: { data: [{ MC: '湿包' }, { MC: '器械损坏' }] } });
    expect(world.alerts.last.message).toBe('包不存在');
    expect(page.yclxs).toEqual([{ label: '湿包', value: '湿包' }, { label: '器械损坏', value: '器械损坏' }]);
  });

  it('posts at once with nothing chosen: shown in the list, one empty photo; hands the tag back on success', async () => {
    const { page, server } = await open();
    page.post();
    // The second call returns early, since `posting` stays true until the server answers.
    page.post();
    expect(server.to('/QXBYC')).toHaveLength(1);
    expect([...new URLSearchParams(server.to('/QXBYC')[0].body)]).toEqual([
      ['QXBYC_ZSH', 'P1'],
      ['QXBYC_BPID', 'BP1'],
      ['QXBYC_YCLX', ''],
      ['QXBYC_YCXX', ''],
      ['QXBYC_SFXS', 'true'],
      ['QXBYC_ZJID', ''],
      ['QXBYC_YCSL', ''],
      ['IMGs[]', ''],
    ]);
    // A refusal clears `posting` but keeps the form open, so the next `post` sends a second
    // request.
    await server.reply('/QXBYC', { status: 1, msg: '当前包并不在流程中！无法登记异常信息！' });
    expect(world.dismissed).toEqual([]);
    page.post();
    await server.reply('/QXBYC', { status: 0, msg: '' });
    expect(toastTexts(world.toasts)).toEqual(['当前包并不在流程中！无法登记异常信息！', '提交成功！']);
    expect(world.dismissed).toEqual(['BP1']);
  });

  it('keeps the last photo taken, as a JPEG address, and sends it as the one photo', async () => {
    const { page, server } = await open({ bpID: '', zsh: 'P1', qxb: { BXX_BID: 4 } });
    // The middle rejection leaves the AAA photo in place, and the third outcome replaces it with
    // BBB.
    pictures.push({ base64: 'AAA', format: 'jpeg' }, new Error('No Image Selected'), { base64: 'BBB', format: 'jpeg' });
    page.takePhoto();
    await settle();
    page.takePhoto();
    await settle();
    expect(page.imgUrl).toBe('data:image/jpeg;base64,AAA');
    page.takePhoto();
    await settle();
    page.post();
    expect(new URLSearchParams(server.to('/QXBYC')[0].body).getAll('IMGs[]')).toEqual(['data:image/jpeg;base64,BBB']);
    // With an empty tag, the code handed back falls to the trace number.
    page.dismiss();
    expect(world.dismissed).toEqual(['P1']);
  });
});
