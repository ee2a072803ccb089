import { ok } from '../lib/envelope';
import { wallClock } from '../lib/enterpriseClock';
import type { RoutePlugin } from './types';

export const systemInfoRoutes: RoutePlugin = (app, ctx) => {
  // the enterprise's clock: the entry screens take the collection day from it, not from the phone
  app.get('/SystemInfo/GetSystemTime', (request) => {
    ctx.requireUser(request);
    return ok({ time: wallClock(ctx.settings.now()).time });
  });
};
