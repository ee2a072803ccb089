import { ask, showProblem } from '../../utils/ask';
import { PublicUtil } from '../../utils/public';
import { PrintUtil } from './print-util';

/** The conversion answer: the printer bytes as decimal values joined by ",". */
export interface PrintBytesReply {
  data: string;
}

export const EMPTY_PRINT_MESSAGE = '打印内容为空，未打印';

export interface ConvertAndPrintOptions {
  /** The day lists show "请稍后..." until the conversion answered; confirmations and the issue screen do not. */
  loading?: boolean;
}

/**
 * Has the enterprise server turn a receipt text (several copies already joined) into printer
 * bytes and prints them: a direct request with the token, so no renewal; a refusal shows its
 * `msg`, a transport failure shows nothing. Resolves once the conversion has answered.
 */
export async function convertAndPrint(receiptText: string, options: ConvertAndPrintOptions = {}): Promise<void> {
  // Refused before converting: nothing may reach the printer while a receipt is written, and a
  // phone that cannot print has nothing to convert for.
  if (PrintUtil.refusedWhilePrinting() || PrintUtil.cannotPrintHere()) return;
  if (options.loading) PublicUtil.showLoading();
  const outcome = await ask<PrintBytesReply>('POST', '/CONVERT', { json: { str: receiptText }, renew: false });
  if (options.loading) PublicUtil.hideLoading();
  if (outcome.kind !== 'accepted') return showProblem(outcome, { refused: 'alert', failed: 'silent' });
  const reply = outcome.reply;
  const data = String(reply.response?.data ?? '').trim();
  // Nothing to print must not end in "打印成功".
  if (data === '') {
    PublicUtil.alert(EMPTY_PRINT_MESSAGE);
    return;
  }
  PrintUtil.print(data.split(','));
}
