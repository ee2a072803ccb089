import { Component, Input, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalService, TapGuard } from '../../../app/navigation';
import { ChoiceLoad } from '../../../app/choice-load';
import type { SelectOption } from '../../../components/select-option';
import { ScanCode2Component } from '../../../components/scan-code2/scan-code2';
import { ScanCodeComponent } from '../../../components/scan-code/scan-code';
import { QxzplistPage } from '../../shared/qxzplist/qxzplist';
import { countOf, isRecord, recordOf, textOf, sameId } from '../../../utils/answer';
import { ask } from '../../../utils/ask';
import { PublicUtil } from '../../../utils/public';
import { blankDevice, tileCount, tileRefusal, tileState, tilesWithCounts, type DevicePartLink, type PartTile } from '../hardware-rules';
import { ZngPjbdPage } from '../zng-pjbd/zng-pjbd';

const firstPicture = (value: unknown): string | undefined => {
  const first = Array.isArray(value) ? value.find(isRecord) : undefined;
  return first ? textOf(first['url']) || undefined : undefined;
};

import { ModalHeadComponent } from '../modal-head/modal-head';
import { HardwareScreen } from '../hardware-screen';

/** Makes a device known by its code and binds its parts, one part type at a time. */
@Component({
  selector: 'page-zng-ljbd',
  templateUrl: './zng-ljbd.html',
  styleUrl: '../hardware.scss',
  imports: [FormsModule, IonToolbar, IonButton, IonContent, IonInput, IonSelect, IonSelectOption, IonFooter, ScanCodeComponent, ScanCode2Component, ModalHeadComponent],
})
export class ZngLjbdPage extends HardwareScreen implements OnInit {
  @Input() type = 'ljbd';

  title = '设备零件绑定';
  zng = blankDevice();
  types: SelectOption[] = [];
  bjs: PartTile[] = [];
  loadedCounts: { SBMX_PJLXID?: unknown; SL?: unknown }[] = [];
  img = '';
  Bound = false;
  selectdisabl = false;
  selectChange = 0;
  protected saving = false;

  protected readonly tileCount = tileCount;
  protected readonly tileState = tileState;
  protected readonly sameId = sameId;
  private readonly modals = inject(ModalService);
  private readonly guard = new TapGuard();
  /** What the screen shows of a device belongs to the code looked up last, the tiles to its type. */
  private readonly device = new ChoiceLoad(() => {
    this.typeTiles.reset();
    this.Bound = false;
    this.selectdisabl = false;
    this.selectChange = 0;
    this.loadedCounts = [];
    this.zng.SB_SBLX = '';
    this.zng.SB_PJSL = this.zng.mx_add.length;
    this.zng.SB_PJLXSL = 0;
  }, this.life);
  private readonly typeTiles = new ChoiceLoad(() => {
    this.bjs = [];
    this.img = '';
  }, this.life);

  ngOnInit(): void {
    if (this.type === 'ljbd') this.title = '设备零件绑定';
    this.loadDeviceTypes((options) => (this.types = options));
  }

  Scan(): void {
    this.fromCamera((code) => this.takeCode(code));
  }

  protected takeCode(code: string): void {
    this.zng.SB_ID = code;
    this.zng.SB_BarCode = code;
    this.lookUpDevice();
  }

  /** Looks the device code up: a device the server knows shows its type, counts and tiles, one it does not is new. */
  lookUpDevice(): void {
    // links waiting to be saved belong to the device they were scanned for
    if (this.zng.mx_add.some((link) => link.SBMX_SBID !== this.zng.SB_ID)) {
      this.zng.mx_add = [];
    }
    if (this.zng.SB_ID === '') return this.device.reset();
    this.device.get('/SbzsSb', { sbid: this.zng.SB_ID }, (reply) => {
      const data = recordOf(reply.response, 'data');
      if (!data) return;
      const q = isRecord(data['q']) ? data['q'] : {};
      const hz = Array.isArray(data['hz']) ? data['hz'].filter(isRecord) : [];
      this.selectChange = 1;
      this.selectdisabl = true;
      if (data['complete'] === true) {
        this.Bound = true;
        this.bjs = hz as unknown as PartTile[];
        this.img = firstPicture(isRecord(reply.response) ? reply.response['sblximgs'] : undefined) ?? this.img;
        this.zng.SB_SBLX = (q['SB_SBLX'] as string | number) ?? '';
        return;
      }
      this.zng.SB_PJSL = countOf(q['SB_PJSL']) + this.zng.mx_add.length;
      this.zng.SB_PJLXSL = countOf(q['SB_PJLXSL']);
      this.zng.SB_SBLX = (q['SB_SBLX'] as string | number) ?? '';
      this.loadedCounts = hz;
      this.loadType(this.zng.SB_SBLX);
    }, { refused: 'silent' });
  }

  /**
   * A type the user picked. The select is open only for a device the server does not know, so
   * "确认绑定", off since a failed check or a refused save, may be tapped again.
   */
  typePicked(value: unknown): void {
    if (this.selectdisabl) return;
    this.Bound = false;
    this.zng.SB_SBLX = value === null || value === undefined ? '' : String(value);
    // no type is no tiles: those of the type picked before go with it
    if (this.zng.SB_SBLX === '') this.typeTiles.reset();
    else if (this.selectChange === 0) this.loadType(this.zng.SB_SBLX);
  }

  private loadType(type: unknown): void {
    this.typeTiles.get('/SbzsSblx', { lxid: type }, (reply) => {
      if (!isRecord(reply.response)) return;
      this.img = firstPicture(reply.response['imgs']) ?? this.img;
      const data = recordOf(reply.response, 'data');
      const lines = data && Array.isArray(data['mx']) ? data['mx'] : [];
      this.bjs = tilesWithCounts(lines, this.loadedCounts);
      for (const link of this.zng.mx_add) {
        const tile = this.bjs.find((candidate) => sameId(candidate.SBLXMX_PJLXID, link.SBMX_PJLXID));
        if (tile) tile.SL = (tile.SL ?? 0) + 1;
      }
    }, { refused: 'silent' });
  }

  /** A tile tapped: its part type's parts open to be scanned, unless it is full or has links waiting to be saved. */
  bjitemClick(tile: PartTile): void {
    const refusal = tileRefusal(tile, this.zng.mx_add);
    if (refusal) {
      PublicUtil.toast(refusal);
      return;
    }
    this.guard.run(() =>
      this.scanners.whileCovered(async () => {
        const modal = await this.modals.present<DevicePartLink[]>(
          ZngPjbdPage,
          { bj: tile, zngid: this.zng.SB_ID },
          this.life.live((links) => this.takeLinks(links)),
        );
        await modal.onDidDismiss();
      }),
    );
  }

  private takeLinks(links: DevicePartLink[] | undefined): void {
    if (!Array.isArray(links) || links.length === 0) return;
    this.zng.mx_add = [...this.zng.mx_add, ...links];
    this.zng.SB_PJSL += links.length;
    const tile = this.bjs.find((candidate) => sameId(candidate.SBLXMX_PJLXID, links[0].SBMX_PJLXID));
    if (tile) tile.SL = (tile.SL ?? 0) + links.length;
  }

  showImage(): void {
    if (!this.img) return;
    this.guard.run(() => this.scanners.whileCovered(async () => {
      const modal = await this.modals.present(QxzplistPage, { list: [this.img], index: 0 });
      await modal.onDidDismiss();
    }));
  }

  /** "确认绑定": saves the device with its new links, POST for a device new to the server, PUT for a known one. */
  sureBind(): void {
    if (this.Bound || this.saving) return;
    this.Bound = true;
    if (this.zng.SB_BarCode === '') {
      PublicUtil.toast('请先扫码获取硬件信息');
      return;
    }
    if (this.zng.SB_SBLX === '' || this.zng.SB_SBLX === null || this.zng.SB_SBLX === undefined) {
      PublicUtil.toast('请选择智能柜类别');
      return;
    }
    this.zng.SB_BarCode = this.zng.SB_ID;
    const known = this.selectdisabl;
    this.saving = true;
    void ask(known ? 'PUT' : 'POST', '/SbzsSb', { json: this.zng }).then((outcome) => {
      this.saving = false;
      this.saved(outcome, known ? '添加成功' : '保存成功');
    });
  }
}
