/*
 * Renders the empty-list marker with two translations held in memory and checks that its single
 * line follows the translate service when the language is switched after rendering.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NodataComponent } from './nodata';

describe('NodataComponent', () => {
  it('shows one line in the language in use, and follows a change of language', () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    // Both languages are registered before the component exists, so each later switch finds its
    // text without a loader.
    translate.setTranslation('zh', { zanWuShuJu: '暂无数据' });
    translate.setTranslation('en', { zanWuShuJu: 'No data' });
    translate.use('zh');
    const fixture = TestBed.createComponent(NodataComponent);
    fixture.detectChanges();
    const lines = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('.line')].map((line) => line.textContent);
    expect(lines()).toEqual(['暂无数据']);

    // The switch alone leaves the DOM as it was; the line is read again only after another change
    // detection.
    translate.use('en');
    fixture.detectChanges();
    expect(lines()).toEqual(['No data']);
  });
});
