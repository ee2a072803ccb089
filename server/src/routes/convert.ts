import { fail, ok } from '../lib/envelope';
import { fieldOf } from '../lib/input';
import { printerBytesText } from '../lib/printerBytes';
import type { RoutePlugin } from './types';

export const convertRoutes: RoutePlugin = (app) => {
  // the receipt text, control characters included, as the printer's byte values: {data: "27,64,..."}
  app.post('/CONVERT', (request) => {
    const text = fieldOf(request.body, 'str');
    if (typeof text !== 'string') return fail('缺少打印内容');
    return ok({ data: printerBytesText(text) });
  });
};
