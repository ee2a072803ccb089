/*
 * Renders the place choice inside a small host component, so that inputs and outputs pass through
 * real template bindings. The tests look up the selects by their class, compare what they show
 * with the host's fields, and send `ionChange` events by hand to see which output fires.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PlaceChoiceComponent } from './place-choice';

@Component({
  template: `<indicator-place-choice
    [hospitals]="hospitals"
    [departments]="departments"
    [byDepartment]="byDepartment"
    [filter]="filter"
    (hospitalPicked)="picked.push(['hospital', $event])"
    (departmentPicked)="picked.push(['department', $event])"
  />`,
  imports: [PlaceChoiceComponent],
})
class HostComponent {
  hospitals = [{ KH_KHID: '1', KH_MC: '市第一人民医院' }];
  departments = [{ KS_KSID: '11', KS_MC: '骨科' }];
  byDepartment = true;
  /**
   * The casts widen the types to allow null, which a test assigns later.
   */
  filter = { khid: '1' as string | null, ksid: '11' as string | null };
  /**
   * Each pick is stored with the name of its output, so a value sent through the wrong one would
   * show.
   */
  picked: [string, unknown][] = [];
}

describe('PlaceChoiceComponent', () => {
  function render(byDepartment: boolean) {
    const fixture = TestBed.createComponent(HostComponent);
    // Set before the first `detectChanges`, so the component's first `ngOnChanges` already builds
    // the right list of selects.
    fixture.componentInstance.byDepartment = byDepartment;
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const select = (place: string) => root.querySelector(`ion-select.${place}`) as (HTMLElement & { value?: unknown }) | null;
    return { fixture, host: fixture.componentInstance, select };
  }

  it('offers the department only on department screens', () => {
    expect(render(false).select('department')).toBeNull();
    const { select } = render(true);
    expect([select('hospital')?.textContent?.trim(), select('department')?.textContent?.trim()]).toEqual(['市第一人民医院', '骨科']);
  });

  it('shows the filter as the screen changes it in place, and hands each pick to its own output', () => {
    const { fixture, host, select } = render(true);
    expect([select('hospital')?.value, select('department')?.value]).toEqual(['1', '11']);
    // a new hospital empties the department on the very same filter object
    host.filter.ksid = null;
    // The filter object is still the same one, so `ngOnChanges` does not run; the null arrives
    // because `valueOf` reads the filter again at this check.
    fixture.detectChanges();
    expect(select('department')?.value).toBeNull();
    // The event carries `detail.value`, the one part the template's handler reads.
    select('hospital')?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2' } }));
    select('department')?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '12' } }));
    expect(host.picked).toEqual([['hospital', '2'], ['department', '12']]);
  });
});
