/*
 * Checks the two halves of a scan screen's bookkeeping: ScanQueue, which hands out codes one per
 * tick, and SentScans, which works out what may leave the screen after a post. The queue is driven
 * by faked intervals and by look-ups the test ends by hand; the record tests compare plain values.
 */
import { ScanQueue, SentScans, scanTickMs } from './scan-queue';
import { ScreenLife } from './screen-life';

describe('ScanQueue', () => {
  afterEach(() => vi.useRealTimers());

  it('takes one code a tick in the order scanned, none while a look-up runs or the screen holds the queue', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const life = new ScreenLife();
    const looked: string[] = [];
    const done: (() => void)[] = [];
    let held = false;
    const queue = new ScanQueue((code, finished) => void (looked.push(code), done.push(finished)), { life, holds: () => held });
    queue.start();
    ['A', 'B', 'C'].forEach((code) => queue.push(code));
    vi.advanceTimersByTime(3 * scanTickMs());
    expect(looked).toEqual(['A']);
    // The first call frees the queue; the repeated one is ignored.
    done[0]();
    done[0]();
    held = true;
    vi.advanceTimersByTime(scanTickMs());
    expect(looked).toEqual(['A']);
    held = false;
    vi.advanceTimersByTime(scanTickMs());
    expect([looked, queue.codelist]).toEqual([['A', 'B'], ['C']]);
    done[1]();
    life.end();
    // C is still waiting, but the ticks ended with the screen, so it is never looked up.
    vi.advanceTimersByTime(5 * scanTickMs());
    expect(looked).toEqual(['A', 'B']);
  });
});

describe('SentScans', () => {
  interface Run {
    device: string;
    operator: string;
    runNumber: number | string;
  }
  const fresh = (): Run => ({ device: '', operator: '', runNumber: '' });
  const row = (zsh: string | number) => ({ zsh });

  it('removes exactly the rows it sent, by their key however the server typed it, and keeps rows listed meanwhile', () => {
    const listed = [row('P1'), row(2)];
    const sent = new SentScans({ device: 'D1', operator: 'op', runNumber: 5 }, listed, (entry) => entry.zsh);
    // The post holds its own copy of the rows, so a later edit to the listed row does not reach
    // it.
    listed[0].zsh = 'changed after it went';
    expect(sent.rows).toEqual([row('P1'), row(2)]);
    // Keys are compared as text, so the number 2 that was sent matches the '2' listed now.
    expect(sent.unsent([row('P9'), row('2'), row('P1'), row('P8')])).toEqual([row('P9'), row('P8')]);
  });

  it.each<[string, Run, boolean, Run]>([
    ['nothing scanned meanwhile and no row left: everything starts again', { device: 'D1', operator: 'op', runNumber: 5 }, false, fresh()],
    ['rows left: the choices they need stay, the rest starts again', { device: 'D1', operator: 'op', runNumber: 5 }, true, { device: 'D1', operator: 'op', runNumber: '' }],
    ['a device scanned meanwhile stays though no row is left', { device: 'D2', operator: 'op', runNumber: 8 }, false, { device: 'D2', operator: '', runNumber: 8 }],
  ])('settles the record: %s', (_name, now, rowsLeft, settled) => {
    const sent = new SentScans<Run, { zsh: string }>({ device: 'D1', operator: 'op', runNumber: 5 }, [], (entry) => entry.zsh);
    // In the second case runNumber is still 5 as sent and is not a needed field, so it is cleared
    // although rows are left; in the third, device and runNumber differ from what was sent and
    // stay.
    expect(sent.settle(now, fresh(), rowsLeft, ['device', 'operator'])).toEqual(settled);
  });
});
