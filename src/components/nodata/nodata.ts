import { Component } from '@angular/core';

/** The empty-list marker that list screens show in place of an empty list. */
@Component({
  selector: 'nodata',
  template: '<div class="line">暂无数据</div><div class="line">No data</div>',
  styleUrl: './nodata.scss',
})
export class NodataComponent {}
