import type { HttpFailure, ServerReply } from '../utils/http';
import { PublicUtil } from '../utils/public';
import type { Problems } from '../utils/ask';
import { ChoiceLoad } from './choice-load';
import { ScreenLife } from './screen-life';

/** A screen's rows for a chosen day, each request's answer handed over by the test. */
function dayScreen(options?: Problems) {
  const life = new ScreenLife();
  const screen = { day: '', rows: [] as string[], total: 0, postIds: [] as string[] };
  const pending: { day: string; answer: (reply: ServerReply) => void; fail: (failure: HttpFailure) => void }[] = [];
  const load = new ChoiceLoad(() => {
    screen.rows = [];
    screen.total = 0;
    screen.postIds = [];
  }, life);
  const choose = (day: string) => {
    screen.day = day;
    load.load(
      (answer, fail) => pending.push({ day, answer, fail }),
      (reply) => {
        screen.rows = reply.response as string[];
        screen.total = screen.rows.length;
        screen.postIds = screen.rows.map((row) => day + row);
      },
      options,
    );
  };
  const filled = (day: string) => ({ day, rows: ['a', 'b'], total: 2, postIds: [`${day}a`, `${day}b`] });
  const empty = (day: string) => ({ day, rows: [], total: 0, postIds: [] });
  return { life, load, screen, pending, choose, filled, empty };
}

describe('ChoiceLoad', () => {
  let alerts: string[];
  beforeEach(() => {
    alerts = [];
    vi.spyOn(PublicUtil, 'alert').mockImplementation((message) => void alerts.push(String(message)));
  });

  it('clears what the old choice showed at once, and takes only the latest choice’s answer', () => {
    const { screen, pending, choose, filled, empty } = dayScreen();
    choose('05-01');
    pending[0].answer({ status: 0, response: ['a', 'b'] });
    expect(screen).toEqual(filled('05-01'));

    choose('05-02');
    expect(screen).toEqual(empty('05-02'));
    choose('05-03');
    pending[1].answer({ status: 0, response: ['x'] });
    expect(screen).toEqual(empty('05-03'));
    pending[2].answer({ status: 0, response: ['a', 'b'] });
    expect(screen).toEqual(filled('05-03'));
  });

  it.each([
    ['a refusal, its message shown', { status: 1, msg: '该科室无记录' } as ServerReply, ['该科室无记录']],
    ['a refusal without a message, nothing shown', { status: 2 } as ServerReply, []],
    ['a failure on the way, nothing shown', 'failure' as const, []],
  ])('leaves the new choice empty after %s', (_name, outcome, shown) => {
    const { screen, pending, choose, filled, empty } = dayScreen();
    choose('05-01');
    pending[0].answer({ status: 0, response: ['a', 'b'] });
    expect(screen).toEqual(filled('05-01'));
    choose('05-02');
    if (outcome === 'failure') pending[1].fail({ status: 0, statusText: 'Failed to fetch' });
    else pending[1].answer(outcome);
    expect(screen).toEqual(empty('05-02'));
    expect(alerts).toEqual(shown);
  });

  it('hands refusals and failures to the screen’s own handlers, or says nothing when asked', () => {
    const said: string[] = [];
    const own = dayScreen({ refused: (message) => said.push('own ' + message), failed: (failure) => said.push('failed ' + failure.status) });
    own.choose('05-01');
    own.pending[0].answer({ status: 1, msg: '无权限' });
    own.choose('05-02');
    own.pending[1].fail({ status: 500, statusText: '' });
    expect(said).toEqual(['own 无权限', 'failed 500']);

    const silent = dayScreen({ refused: 'silent' });
    silent.choose('05-01');
    silent.pending[0].answer({ status: 1, msg: '无权限' });
    expect(alerts).toEqual([]);
  });

  it('shows no refusal or failure of a choice already replaced', () => {
    const said: string[] = [];
    const { pending, choose } = dayScreen({ failed: () => said.push('failed') });
    choose('05-01');
    choose('05-02');
    pending[0].answer({ status: 1, msg: '旧的' });
    pending[0].fail({ status: 0, statusText: '' });
    expect([alerts, said]).toEqual([[], []]);
  });

  it('drops every answer once the choice is emptied or the screen ended', () => {
    const first = dayScreen();
    first.choose('05-01');
    first.load.reset();
    first.pending[0].answer({ status: 0, response: ['a', 'b'] });
    expect(first.screen).toEqual(first.empty('05-01'));

    const ended = dayScreen();
    ended.choose('05-01');
    ended.life.end();
    ended.pending[0].answer({ status: 0, response: ['a', 'b'] });
    expect(ended.screen).toEqual(ended.empty('05-01'));
  });

  it('takes a promised answer (`direct`) by the same rule', async () => {
    let rows = ['old'];
    const failures: number[] = [];
    const load = new ChoiceLoad(() => (rows = []));
    const take = (reply: ServerReply) => (rows = reply.response as string[]);
    let late: (reply: unknown) => void = () => undefined;
    const replaced = load.direct(() => new Promise((resolve) => (late = resolve)), take);
    expect(rows).toEqual([]);
    await load.direct(async () => ({ status: 0, response: ['new'] }), take);
    late({ status: 0, response: ['replaced'] });
    await replaced;
    expect(rows).toEqual(['new']);

    await load.direct(() => Promise.reject({ status: 503, statusText: '' }), take, { failed: (failure) => failures.push(failure.status) });
    await load.direct(() => Promise.reject(new TypeError('Failed to fetch')), take, { failed: (failure) => failures.push(failure.status) });
    await load.direct(async () => ({ status: 1, msg: '无数据' }), take);
    expect([rows, failures, alerts]).toEqual([[], [503, 0], ['无数据']]);
  });

  it('lets a screen read several answers of one choice through `begin`, and `drop` keep what is shown', () => {
    let shown = ['old'];
    const load = new ChoiceLoad(() => (shown = []));
    const isCurrent = load.begin();
    expect(shown).toEqual([]);
    shown.push('first');
    expect(isCurrent()).toBe(true);
    shown = ['kept'];
    load.drop();
    expect([isCurrent(), shown]).toEqual([false, ['kept']]);
  });
});
