/*
 * Prints the spaced labels, the number of order states and RqxddPage's type.
 */
import { SPACED_LABELS, ORDER_STATES } from '../package-order';
import { RqxddPage } from './rqxdd';
describe('debug', () => {
  it('logs', () => {
    console.log('LABELS', JSON.stringify(SPACED_LABELS), ORDER_STATES?.length, typeof RqxddPage);
  });
});
