import { describe, expect, it } from 'vitest';
import { apiRoutesOf } from '../src/lib/rights';
import { ROUTE_RIGHTS } from '../src/routes/rights';
import { useStandIn } from './helpers';

// with the test hooks, so that their routes are walked too
const standIn = useStandIn({ testHooks: true });

describe('the rights table', () => {
  it('names every registered route, and no route that is gone', () => {
    const registered = apiRoutesOf(standIn.app).filter((key) => !key.startsWith('HEAD '));
    expect(registered.length).toBeGreaterThan(200);
    expect(registered.filter((key) => !(key in ROUTE_RIGHTS)), 'routes without an entry').toEqual([]);
    expect(Object.keys(ROUTE_RIGHTS).filter((key) => !registered.includes(key)), 'entries without a route').toEqual([]);
  });

  it('answers a route that lost its entry with a refusal, before its handler runs', async () => {
    const right = ROUTE_RIGHTS['GET /QXKH'];
    const table = ROUTE_RIGHTS as Record<string, unknown>;
    delete table['GET /QXKH'];
    try {
      expect(await standIn.call('admin', 'GET', '/api/QXKH')).toEqual({ status: 1, msg: '该接口未开放', response: null });
      // still no answer without a token
      expect((await standIn.app.inject({ method: 'GET', url: '/api/QXKH' })).statusCode).toBe(401);
    } finally {
      table['GET /QXKH'] = right;
    }
    expect((await standIn.call('admin', 'GET', '/api/QXKH')).status).toBe(0);
  });
});
