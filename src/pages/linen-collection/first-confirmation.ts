import { Directive, OnInit } from '@angular/core';
import { addIcons } from 'ionicons';
import { cartOutline } from 'ionicons/icons';
import { WebSetting } from '../../utils/webSetting';
import { LinenConfirmation } from './confirmation';
import type { SignatureImage } from './records';

/** Where a first form's record is created and where a record taken back from its day list is changed. */
export interface FirstFormPaths {
  create: string;
  change: string;
}

/**
 * The confirmation of a first form: looked over, given a remark and created, or, taken back from the
 * day list, changed; no signature, and the one receipt prints as soon as the server took it.
 */
@Directive()
export abstract class FirstConfirmation<R extends { images?: SignatureImage[] }> extends LinenConfirmation<R> implements OnInit {
  protected abstract readonly paths: FirstFormPaths;
  /** How long the success toast stays (ms); none for the shared length. */
  protected readonly postedToastMs: number | undefined = undefined;

  constructor() {
    super();
    addIcons({ 'cart-outline': cartOutline });
  }

  /** No signature on these forms: the bar shows until the post. */
  override get canSubmit(): boolean {
    return !this.isPost;
  }

  /** A created record names the user who made it on the receipt and in the record handed back. */
  protected abstract nameCreator(userName: string): void;

  protected abstract printReceipt(): Promise<void>;

  protected abstract calc(): void;

  ngOnInit(): void {
    this.calc();
  }

  submit(): void {
    void (this.type === 'EDIT' ? this.change() : this.create());
  }

  /** Posted with the empty name the entry gave it; the user's name reaches the receipt and the entry. */
  protected async create(): Promise<void> {
    if (!(await this.postRecord(this.paths.create, this.record))) return;
    this.nameCreator(WebSetting.Val()?.NOVUUserName ?? '');
    this.afterSaved();
  }

  /** A change keeps the name the record was listed with. */
  protected async change(): Promise<void> {
    if (!(await this.postRecord(this.paths.change, this.record, 'PUT'))) return;
    this.afterSaved();
  }

  private afterSaved(): void {
    this.taken(this.postedToastMs);
    void this.printReceipt();
  }
}
