import type { FastifyRequest } from 'fastify';
import { paramTextsOf, powersOf } from '../db/accounts';
import { ok } from '../lib/envelope';
import { textOf } from '../lib/input';
import type { RoutePlugin } from './types';

export const qxuserRoutes: RoutePlugin = (app, ctx) => {
  // the token user's codes in one permission group; an unknown group holds none
  app.get('/QXUSER/GetUserPower', (request) => {
    const user = ctx.requireUser(request);
    return ok({ powers: powersOf(ctx.db, user.ID, textOf(request.query, 'groupname')) });
  });

  // the token user's parameter texts ("KHID=1", "DYSL=2", ...) in their stored order; the report
  // screen asks for the same texts on its own path and reads "MultipleKH=" from them
  const params = (request: FastifyRequest) => ok({ param: paramTextsOf(ctx.db, ctx.requireUser(request).ID) });
  app.get('/QXUSER', params);
  app.get('/QXUSER/GetParam', params);
};
