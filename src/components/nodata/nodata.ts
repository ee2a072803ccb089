import { Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The empty-list marker that list screens show in place of an empty list, in the language in use. */
@Component({
  selector: 'nodata',
  template: `<div class="line">{{ 'zanWuShuJu' | translate }}</div>`,
  styleUrl: './nodata.scss',
  imports: [TranslatePipe],
})
export class NodataComponent {}
