/*
 * Renders a host that imports the module and nothing else of the shared components, then looks for
 * the markup they produce. With the translate service provided but no translations loaded, the
 * visible text is a bare key.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ComponentsModule } from './components.module';

@Component({
  imports: [ComponentsModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <custom-filter><span>字段</span></custom-filter>
    <custom-slider>一</custom-slider>
    <custom-slider2>二</custom-slider2>
    <custom-workflow>三</custom-workflow>
    <nodata />
  `,
})
class ModuleHost {}

describe('ComponentsModule', () => {
  it('lets a screen place the shared components by importing the module alone', () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(ModuleHost);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // The host's schema lets unknown custom tags compile, so a component absent from the module
    // would leave an inert element without an error. Looking inside the tags is what proves they
    // became components.
    expect(root.querySelector('custom-filter ion-button')).not.toBeNull();
    expect(root.querySelectorAll('.row .actions')).toHaveLength(3);
    // no translation file in this test: the key shows itself
    expect(root.querySelector('nodata .line')?.textContent).toBe('zanWuShuJu');
  });
});
