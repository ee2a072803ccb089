import { resetDatabase } from '../db/index';
import { expireTokens } from '../db/tokens';
import { ok } from '../lib/envelope';
import { textOf } from '../lib/input';
import type { RoutePlugin } from './types';

/** Routes for tests only; registered when the test-hooks setting is on. */
export const testHookRoutes: RoutePlugin = (app, ctx) => {
  // makes the next call with these tokens answer HTTP 401: all tokens, or those of one login name
  app.post('/__test/expire-tokens', (request) => {
    const name = textOf(request.body, 'name');
    const expired = expireTokens(ctx.db, ctx.settings.now(), name === '' ? undefined : name);
    return ok({ expired });
  });

  // back to the freshly seeded demo data, on the same connection
  app.post('/__test/reset', () => {
    resetDatabase(ctx.db, { demoPassword: ctx.settings.demoPassword });
    ctx.signInThrottle.clear();
    return ok(null);
  });
};
