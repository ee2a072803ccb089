import { Directive, Input, ViewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { ownExit, type ConfirmationResult } from '../../app/navigation';
import { ask, showProblem } from '../../utils/ask';
import type { ServerReply } from '../../utils/http';
import { PublicUtil } from '../../utils/public';
import { WebSetting } from '../../utils/webSetting';
import { SIGNATURE_NAME, type SignatureImage } from './records';
import { needsSignature } from '../../app/enterprise';

/**
 * The confirmation's side: the entry's own record looked over, signed for "PIRU", posted once
 * however often it is tapped, and handed back with whether to go on.
 */
@Directive()
export abstract class LinenConfirmation<R extends { images?: SignatureImage[] }> {
  @Input() type = 'INSERT';
  /** Told the moment the record is posted, so the entry knows it however this screen closes. */
  @Input() posted: (() => void) | undefined;

  /** The header text. */
  abstract title: string;
  /** The server took the record. */
  isPost = false;
  /** The signature taken on this screen. */
  files: SignatureImage = { base64: '', imagename: '' };
  /** How many lines the record has. */
  qxLB = 0;
  /** The pieces of the record's lines. */
  qxSL = 0;
  /** The enterprise signed in. */
  readonly NOVUQYCode = WebSetting.Val()?.NOVUQYCode;
  /** True while the post is on its way: a second tap sends nothing. */
  posting = false;

  @ViewChild(IonContent) protected content?: IonContent;
  protected readonly exit = ownExit();

  constructor() {
    addIcons({ 'chevron-back': chevronBack });
  }

  /** The entry's record, not a copy: what is added here is the entry's too. */
  protected abstract get record(): R;

  get signs(): boolean {
    return needsSignature(this.NOVUQYCode);
  }

  /** The submit foot: at once, or for "PIRU" once the receiver has signed on this screen. */
  get canSubmit(): boolean {
    return !this.isPost && (!this.signs || this.files.base64 !== '');
  }

  /** The receiver signed: the signature goes into the record, replacing any earlier one. */
  showPic(image: string): void {
    void this.content?.scrollToPoint(0, window.innerHeight, 0);
    this.files = { base64: image, imagename: SIGNATURE_NAME };
    this.record.images = [{ ...this.files }];
  }

  /** "继续…": the entry starts its next record. */
  sure(): void {
    this.close(true);
  }

  /** The back arrow: the record goes back to the entry, which keeps it. */
  dismiss(): void {
    this.close(false);
  }

  /** The answer of a post the server took; a refusal or a failed request is shown here instead. */
  protected async postRecord<T>(path: string, body: unknown, method: 'POST' | 'PUT' = 'POST'): Promise<ServerReply<T> | undefined> {
    if (this.posting || this.isPost) return undefined;
    this.posting = true;
    PublicUtil.showLoading();
    const outcome = await ask<T>(method, path, { json: body, renew: false });
    PublicUtil.hideLoading();
    this.posting = false;
    if (outcome.kind === 'accepted') return outcome.reply;
    showProblem(outcome, { refused: 'alert', failed: 'toast' });
    return undefined;
  }

  /**
   * The server took the record: the entry hears of it however this screen went; the toast and the
   * posted view only while it is still open.
   */
  protected taken(toastMs?: number): void {
    this.exit.posted(this.posted, () => {
      PublicUtil.toast('提交成功！', toastMs);
      this.showPosted();
    });
  }

  /** After the post the screen shows the record as posted. */
  protected showPosted(): void {
    this.isPost = true;
    this.title = '订单详情';
    this.type = 'VIEW';
  }

  private close(isPost: boolean): void {
    const result: ConfirmationResult<R> = { data: this.record, isPost };
    void this.exit.close(result);
  }
}
