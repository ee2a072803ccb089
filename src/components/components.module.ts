import { NgModule } from '@angular/core';
import { CustomFilterComponent } from './custom-filter/custom-filter';
import { CustomReportComponent } from './custom-report/custom-report';
import { CustomSliderComponent } from './custom-slider/custom-slider';
import { CustomSlider2Component } from './custom-slider2/custom-slider2';
import { CustomWorkflowComponent } from './custom-workflow/custom-workflow';
import { DragfilterComponent } from './dragfilter/dragfilter';
import { InputNumber9Component } from './input-number9/input-number9';
import { NodataComponent } from './nodata/nodata';
import { ScanCodeComponent } from './scan-code/scan-code';
import { ScanCode2Component } from './scan-code2/scan-code2';
import { SelectComponent } from './select/select';
import { SignaturePadComponent } from './signature-pad/signature-pad';

const SHARED_COMPONENTS = [
  ScanCodeComponent,
  ScanCode2Component,
  SelectComponent,
  InputNumber9Component,
  SignaturePadComponent,
  CustomFilterComponent,
  CustomSliderComponent,
  CustomSlider2Component,
  CustomWorkflowComponent,
  NodataComponent,
  DragfilterComponent,
  CustomReportComponent,
];

/**
 * The components screens place in their templates, in one import. The components are
 * standalone; a screen that needs only one or two may import those alone and keep its
 * chunk smaller.
 */
@NgModule({
  imports: SHARED_COMPONENTS,
  exports: SHARED_COMPONENTS,
})
export class ComponentsModule {}
