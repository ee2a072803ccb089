import { Directive } from '@angular/core';
import { textOf } from '../../utils/answer';
import { FoldScanScreen } from './fold-scan-screen';

/**
 * Clean goods leaving the factory for a hospital on one cart: the cart's code, the operator's
 * badge and the bundles on it, posted as one clean-goods issue and then handed to the follow-up.
 */
@Directive()
export abstract class CleanGoodsScreen extends FoldScanScreen {
  readonly family = 'QXCC' as const;
  protected readonly mainPath = '/QXCC';
  protected override readonly followUpPath = '/QXCC/PostRFID';
  protected readonly title = '清洁物品发放(织物)';

  protected failedCheck(): string | undefined {
    if (textOf(this.postData['QXCC_LC']) === '') return '请扫码确认笼车！';
    if (textOf(this.postData['QXCC_CJRID']) === '') return '请扫码确认操作人！';
    if (this.bundles.length === 0) return '请至少扫码织物！';
    return undefined;
  }

  /** Any code that is neither badge nor fold is the cart's. */
  protected otherCode(code: string): void {
    this.postData['QXCC_LC'] = code;
  }
}
