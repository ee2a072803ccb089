import { Component, Input, OnInit } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { checkmark, close, list, print, settings } from 'ionicons/icons';
import { ownExit } from '../../../app/navigation';
import { PublicUtil } from '../../../utils/public';
import { WebSetting } from '../../../utils/webSetting';

/** What the menu needs of the issue screen that opened it. */
export interface IssueMenuHost {
  cleanList(closed?: () => void): void;
  pushScreen(name: string, params: Record<string, unknown>): Promise<void>;
}

/** The issue screen's menu: clear the list, the day's issue records, print after issue on or off. */
@Component({
  selector: 'issue-menu-popover',
  templateUrl: './issue-menu-popover.html',
  styleUrl: './issue-menu-popover.scss',
  imports: [IonList, IonItem, IonIcon, IonLabel],
})
export class IssueMenuPopover implements OnInit {
  @Input() content: IssueMenuHost | undefined;
  @Input() PushPage: string | undefined;
  @Input() PageParam: Record<string, unknown> | undefined;

  /** The issue screen that opened the menu. */
  page: IssueMenuHost | undefined;
  /** The screen the history entry opens. */
  pushpage: string | undefined;
  /** Its parameters. */
  pageparam: Record<string, unknown> = {};
  /** Printing after issue, as it stood when the menu opened. */
  isFFPrint = false;

  private readonly exit = ownExit();

  constructor() {
    addIcons({ settings, list, print, checkmark, close });
  }

  ngOnInit(): void {
    if (this.content) this.page = this.content;
    if (this.PushPage) this.pushpage = this.PushPage;
    if (this.PageParam) this.pageparam = this.PageParam;
    this.isFFPrint = WebSetting.Val()?.ffprint === true;
  }

  /** "清空列表": the issue screen's question; the menu closes after either answer. */
  clear(): void {
    this.page?.cleanList(() => void this.exit.close());
  }

  /** "历史记录": the day list on the issue screen's stack. */
  pushPage(): void {
    if (this.page && this.pushpage) void this.page.pushScreen(this.pushpage, this.pageparam);
    void this.exit.close();
  }

  /** "打印发放记录": printing after issue switched. */
  ffPrint(): void {
    void this.exit.close();
    const on = !this.isFFPrint;
    setTimeout(() => {
      WebSetting.Val().ffprint = on;
      WebSetting.Save();
      PublicUtil.toast(on ? '设置成功，数据提交后将打印发放记录' : '设置成功');
    }, 0);
  }
}
