import { TestBed } from '@angular/core/testing';
import { NodataComponent } from './nodata';

describe('NodataComponent', () => {
  it('shows "暂无数据" above "No data"', () => {
    const fixture = TestBed.createComponent(NodataComponent);
    fixture.detectChanges();
    const lines = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.line')].map((line) => line.textContent);
    expect(lines).toEqual(['暂无数据', 'No data']);
  });
});
