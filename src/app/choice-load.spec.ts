/*
 * Checks how ChoiceLoad empties and refills a small screen while choices follow one another, with
 * requests that the test answers by hand. A choice sets the day, queues a pending request and
 * passes its promise to `take`; the test then settles the requests in whatever order it needs,
 * waits for them to land and compares the whole screen. That wait is a zero timeout, which lets
 * the promise callbacks already queued run first. The last two cases use ChoiceLoad directly,
 * without the helper and without a screen life.
 */
import type { HttpFailure, ServerReply } from '../utils/http';
import { PublicUtil } from '../utils/public';
import { outcomeOf, type Outcome, type Problems } from '../utils/ask';
import { ChoiceLoad } from './choice-load';
import { ScreenLife } from './screen-life';

/** A screen's rows for a chosen day, each request's answer handed over by the test. */
function dayScreen(options?: Problems) {
  const life = new ScreenLife();
  const screen = { day: '', rows: [] as string[], total: 0, postIds: [] as string[] };
  // One entry per call of `choose`, in that order, so pending[1] is the second choice's request
  // however late it is answered.
  const pending: { day: string; answer: (reply: ServerReply) => void; fail: (failure: HttpFailure) => void }[] = [];
  // The day is left out of the clear: it is the choice itself, set just before, and `empty(day)`
  // expects it to remain.
  const load = new ChoiceLoad(() => {
    screen.rows = [];
    screen.total = 0;
    screen.postIds = [];
  }, life);
  const choose = (day: string) => {
    screen.day = day;
    // A lost request resolves as well, with an outcome of kind 'failed', so the `take` that nobody
    // awaits does not reject over it.
    const outcome = new Promise<Outcome>((resolve) =>
      pending.push({
        day,
        answer: (reply) => resolve(outcomeOf(reply) as Outcome),
        fail: (failure) => resolve({ kind: 'failed', failure }),
      }),
    );
    void load.take(
      outcome,
      (reply) => {
        screen.rows = reply.response as string[];
        screen.total = screen.rows.length;
        // Built from the day of this request, not the screen's current one, so an answer landing
        // under the wrong choice would show in the ids.
        screen.postIds = screen.rows.map((row) => day + row);
      },
      options,
    );
  };
  // Matches only a request answered with ['a', 'b']: for 05-01 the ids are 05-01a and 05-01b.
  const filled = (day: string) => ({ day, rows: ['a', 'b'], total: 2, postIds: [`${day}a`, `${day}b`] });
  const empty = (day: string) => ({ day, rows: [], total: 0, postIds: [] });
  return { life, load, screen, pending, choose, filled, empty };
}

/** Lets every answer handed over so far land. */
const landed = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ChoiceLoad', () => {
  let alerts: string[];
  beforeEach(() => {
    alerts = [];
    // A refusal with no handler of its own ends in this alert; the mock keeps the text for
    // comparison.
    vi.spyOn(PublicUtil, 'alert').mockImplementation((message) => void alerts.push(String(message)));
  });

  it('clears what the old choice showed at once, and takes only the latest choice’s answer', async () => {
    const { screen, pending, choose, filled, empty } = dayScreen();
    choose('05-01');
    pending[0].answer({ status: 0, response: ['a', 'b'] });
    await landed();
    expect(screen).toEqual(filled('05-01'));

    choose('05-02');
    // Compared without waiting: the clear runs inside `choose`, before the new request has an
    // answer.
    expect(screen).toEqual(empty('05-02'));
    choose('05-03');
    // The answer for 05-02 comes after 05-03 was chosen. If it were taken, the screen would hold
    // row x with the id 05-02x.
    pending[1].answer({ status: 0, response: ['x'] });
    await landed();
    expect(screen).toEqual(empty('05-03'));
    pending[2].answer({ status: 0, response: ['a', 'b'] });
    await landed();
    expect(screen).toEqual(filled('05-03'));
  });

  it.each([
    ['a refusal, its message shown', { status: 1, msg: '该科室无记录' } as ServerReply, ['该科室无记录']],
    ['a refusal without a message, nothing shown', { status: 2 } as ServerReply, []],
    ['a failure on the way, nothing shown', 'failure' as const, []],
  ])('leaves the new choice empty after %s', async (_name, outcome, shown) => {
    const { screen, pending, choose, filled, empty } = dayScreen();
    choose('05-01');
    pending[0].answer({ status: 0, response: ['a', 'b'] });
    await landed();
    // The screen must be full first, or finding it empty after the second choice would prove
    // nothing.
    expect(screen).toEqual(filled('05-01'));
    choose('05-02');
    if (outcome === 'failure') pending[1].fail({ status: 0, statusText: 'Failed to fetch' });
    else pending[1].answer(outcome);
    await landed();
    expect(screen).toEqual(empty('05-02'));
    expect(alerts).toEqual(shown);
  });

  it('hands refusals and failures to the screen’s own handlers, or says nothing when asked', async () => {
    const said: string[] = [];
    // Different prefixes tell the two handlers apart, so a refusal passed to `failed` would be
    // noticed.
    const own = dayScreen({ refused: (message) => said.push('own ' + message), failed: (failure) => said.push('failed ' + failure.status) });
    own.choose('05-01');
    own.pending[0].answer({ status: 1, msg: '无权限' });
    await landed();
    own.choose('05-02');
    own.pending[1].fail({ status: 500, statusText: '' });
    await landed();
    expect(said).toEqual(['own 无权限', 'failed 500']);

    const silent = dayScreen({ refused: 'silent' });
    silent.choose('05-01');
    silent.pending[0].answer({ status: 1, msg: '无权限' });
    await landed();
    // Covers both screens: neither the handled refusal nor the silent one may reach the default
    // alert.
    expect(alerts).toEqual([]);
  });

  it('shows no refusal or failure of a choice already replaced', async () => {
    const said: string[] = [];
    const { pending, choose } = dayScreen({ failed: () => said.push('failed') });
    choose('05-01');
    choose('05-02');
    choose('05-03');
    // Only `failed` has a handler here, so a stale refusal would land in `alerts` and a stale
    // failure in `said`; both lists are checked.
    pending[0].answer({ status: 1, msg: '旧的' });
    pending[1].fail({ status: 0, statusText: '' });
    await landed();
    expect([alerts, said]).toEqual([[], []]);
  });

  it('drops every answer once the choice is emptied or the screen ended', async () => {
    const first = dayScreen();
    first.choose('05-01');
    first.load.reset();
    first.pending[0].answer({ status: 0, response: ['a', 'b'] });
    await landed();
    expect(first.screen).toEqual(first.empty('05-01'));

    const ended = dayScreen();
    ended.choose('05-01');
    // The choice is still the latest one; only the ended life keeps its answer out.
    ended.life.end();
    ended.pending[0].answer({ status: 0, response: ['a', 'b'] });
    await landed();
    expect(ended.screen).toEqual(ended.empty('05-01'));
  });

  it('takes a promised outcome by the same rule, and answers to a replaced choice never land', async () => {
    let rows = ['old'];
    const failures: number[] = [];
    const load = new ChoiceLoad(() => (rows = []));
    const fill = (reply: ServerReply) => (rows = reply.response as string[]);
    // The promise executor runs at once and replaces this placeholder, so `late` already settles
    // the first request when `take` is called.
    let late: (outcome: Outcome) => void = () => undefined;
    const replaced = load.take(new Promise<Outcome>((resolve) => (late = resolve)), fill);
    expect(rows).toEqual([]);
    await load.take(Promise.resolve(outcomeOf({ status: 0, response: ['new'] }) as Outcome), fill);
    late(outcomeOf({ status: 0, response: ['replaced'] }) as Outcome);
    // A dropped answer still settles its `take`, so after this wait the old rows had their chance
    // to land.
    await replaced;
    expect(rows).toEqual(['new']);

    const failed = (status: number): Promise<Outcome> => Promise.resolve({ kind: 'failed', failure: { status, statusText: '' } });
    await load.take(failed(503), fill, { failed: (failure) => failures.push(failure.status) });
    await load.take(failed(0), fill, { failed: (failure) => failures.push(failure.status) });
    await load.take(Promise.resolve(outcomeOf({ status: 1, msg: '无数据' }) as Outcome), fill);
    // The first failure already emptied ['new'], and the later loads had nothing to fill in. The
    // refusal came without handlers, so it went to the alert.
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
    // `drop` ends the current check but does not run the clear, which would have emptied `shown`.
    expect([isCurrent(), shown]).toEqual([false, ['kept']]);
  });
});
