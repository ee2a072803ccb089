/*
 * Checks the timeline and request-body rules of the order detail as plain functions, with no
 * component or server involved. The timeline tests pass an order and its process rows to
 * buildTimeline and shorten the result with brief, so a wrong time, colour or opacity shows as one
 * differing tuple. The last block pins which keys a new order sends and their sequence. No state
 * passes from one test to the next.
 */
import { NEW_ORDER_FIELDS } from '../../../testing/order-screens';
import { PackageOrder, ProcessRow } from '../package-order';
import { TimelineStep, buildTimeline, newOrderBody, placedStep } from './rqxddinfo-rules';

/** A step in short: name, day, time, opacity, colour and whether it has its text. */
const brief = (step: TimelineStep) => [step.pro, step.hour, step.minute, step.opacity, step.backgroundColor, step.protxt !== ''];

/**
 * Opacity is '1' here as for a current step; the pale colour and the missing text are what mark a
 * step as still to come.
 */
const upcoming = (pro: string) => [pro, '', '', '1', '#e8ecee', false];

describe('order timeline', () => {
  it('a confirmed order: step 1 passed, step 2 current, the rest to come', () => {
    const order: PackageOrder = { QXDD_DDZT: 'QXQR', QXDD_CJSJ: '2027-01-01 08:00:00', QXDD_QRSJ: '2027-01-01 09:00:00' };
    // With two QXQR rows the first in the array counts, not the latest, and its 10:30 wins over
    // the order's own 09:00 in QXDD_QRSJ.
    const rows: ProcessRow[] = [
      { WPID: 'QXXD', CZSJ: '2027-01-01 08:05:00' },
      { WPID: 'QXQR', CZSJ: '2027-01-01 10:30:00' },
      { WPID: 'QXQR', CZSJ: '2027-01-02 11:00:00' },
    ];
    expect(buildTimeline(order, rows).map(brief)).toEqual([
      ['下单', '01-01', '08:05', '0.4', '#757575', true],
      ['确认', '01-01', '10:30', '1', '#6cd39c', true],
      upcoming('打包'),
      upcoming('灭菌'),
      upcoming('放行'),
      upcoming('发放'),
      upcoming('结束'),
    ]);
    expect(buildTimeline(order, rows)[1].protxt).toBe('订单已确认');
  });

  it('steps passed without a process row are green without a time; steps 1 and 2 fall back to the order', () => {
    // FX is the fifth step, so five are reached; steps 3 and 4 have neither a row nor an order
    // field to take a time from.
    const order: PackageOrder = { QXDD_DDZT: 'FX', QXDD_CJSJ: '2027-01-01T08:00:00', QXDD_QRSJ: '2027-01-01T09:15:00' };
    const rows: ProcessRow[] = [{ WPID: 'FX', CZSJ: '2027-01-03 14:20:00' }];
    expect(buildTimeline(order, rows).map(brief)).toEqual([
      ['下单', '01-01', '08:00', '0.4', '#757575', true],
      ['确认', '01-01', '09:15', '0.4', '#757575', true],
      ['打包', '', '', '1', '#6cd39c', true],
      ['灭菌', '', '', '1', '#6cd39c', true],
      ['放行', '01-03', '14:20', '1', '#6cd39c', true],
      upcoming('发放'),
      upcoming('结束'),
    ]);
  });

  it('a confirmation taken back stands at the first step, which is current', () => {
    const order: PackageOrder = { QXDD_DDZT: 'QXQX', QXDD_CJSJ: '2027-01-01 08:00:00', QXDD_QRSJ: null };
    expect(buildTimeline(order, []).map(brief).slice(0, 2)).toEqual([
      ['下单', '01-01', '08:00', '1', '#6cd39c', true],
      upcoming('确认'),
    ]);
  });

  it('a state outside the table reaches no step', () => {
    // No step is reached, so the QXXD row is not even looked up.
    expect(buildTimeline({ QXDD_DDZT: 'ABC' }, [{ WPID: 'QXXD', CZSJ: '2027-01-01 08:00:00' }]).map(brief)).toEqual(
      ['下单', '确认', '打包', '灭菌', '放行', '发放', '结束'].map(upcoming),
    );
  });

  it('a finished order is current at its last step', () => {
    const steps = buildTimeline({ QXDD_DDZT: 'ZZZZ' }, [{ WPID: 'ZZZZ', CZSJ: '2027-01-05 17:00:00' }]);
    expect(brief(steps[6])).toEqual(['结束', '01-05', '17:00', '1', '#6cd39c', true]);
    expect(steps[6].protxt).toBe('发放结束');
  });

  it('a freshly posted order shows the one step "下单" with its creation time', () => {
    expect(placedStep('2027-02-03 07:45:10')).toEqual({
      hour: '02-03',
      minute: '07:45',
      pro: '下单',
      protxt: '已下单，等待中心确认订单',
      opacity: '1',
      backgroundColor: '#6cd39c',
    });
    expect(placedStep(undefined)).toMatchObject({ hour: '', minute: '' });
  });
});

describe('the body of a new order', () => {
  it('carries exactly the eight fields, in order, whatever else the record holds', () => {
    // The plain fields stand in reverse and QXDD_DDID is extra, so a body that merely copied the
    // record would fail the key comparison.
    const body = newOrderBody({
      QXDD_DDID: 'x',
      QXDD_BZ: '急',
      QXDD_JJ: 'N',
      QXDD_XQRQ: '2027-01-02',
      QXDD_KHCKMC: '内科',
      QXDD_KHCKID: '101',
      QXDD_KHMC: '一院',
      QXDD_KHID: '1',
      bbc: [{ BXX_BID: 1, BXX_MC: '换药包', SL: '2' }],
    });
    expect(Object.keys(body)).toEqual(NEW_ORDER_FIELDS);
    expect(body.bbc).toEqual([{ BXX_BID: 1, BXX_MC: '换药包', SL: '2' }]);
  });
});
