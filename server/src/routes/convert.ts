import { fail, ok } from '../lib/envelope';
import { fieldOf } from '../lib/input';
import { printerBytesText } from '../lib/printerBytes';
import type { RoutePlugin } from './types';

/** Longest receipt text, in characters: a long receipt of a few hundred lines stays well below it. */
export const MAX_RECEIPT_LENGTH = 64 * 1024;
/** Its JSON body, every character escaped at worst, in bytes. */
const CONVERT_BODY_LIMIT = 6 * MAX_RECEIPT_LENGTH + 1024;

export const convertRoutes: RoutePlugin = (app) => {
  // the receipt text, control characters included, as the printer's byte values: {data: "27,64,..."}
  app.post('/CONVERT', { bodyLimit: CONVERT_BODY_LIMIT }, (request) => {
    const text = fieldOf(request.body, 'str');
    if (typeof text !== 'string') return fail('缺少打印内容');
    if (text.length > MAX_RECEIPT_LENGTH) return fail('打印内容过长');
    return ok({ data: printerBytesText(text) });
  });
};
