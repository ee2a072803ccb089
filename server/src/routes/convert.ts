import { fail, ok } from '../lib/envelope';
import { printerBytesText } from '../lib/printerBytes';
import type { RoutePlugin } from './types';

export const convertRoutes: RoutePlugin = (app) => {
  // the receipt text, control characters included, as the printer's byte values: {data: "27,64,..."}
  app.post('/CONVERT', (request) => {
    const body = request.body;
    const text = body !== null && typeof body === 'object' ? (body as Record<string, unknown>)['str'] : undefined;
    if (typeof text !== 'string') return fail('缺少打印内容');
    return ok({ data: printerBytesText(text) });
  });
};
