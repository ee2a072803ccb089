/*
 * Tests the two-column picker, first the group choice alone and then the component in a fake
 * overlay that records what it closes with. `chooseGroup` writes its mark onto the groups, so
 * `departments` builds a fresh list at each call. That list holds the special cases: two groups
 * with the value 2, a text value, and a group whose options are null.
 */
import { TestBed } from '@angular/core/testing';
import { FakeOverlay } from '../../testing/fakes';
import { OptionGroup } from '../select-option';
import { chooseGroup, Select2optionsComponent } from './select2options';

function departments(): OptionGroup[] {
  return [
    { label: '内科', value: 1, Arrays: [{ label: 'ICU病区', value: 11 }, { label: 'icu二区', value: 12 }, { label: '心内科', value: 13 }] },
    { label: '外科', value: 2, Arrays: [{ label: 'ICU外科', value: 21 }, { label: '骨科', value: 22 }] },
    { label: '外科（重复）', value: 2, Arrays: [{ label: '不会显示', value: 99 }] },
    { label: '后勤', value: '3', Arrays: null },
  ];
}

describe('chooseGroup', () => {
  it('shows the options of the first group with an identical value and moves the mark', () => {
    const list = departments();
    // An earlier mark is needed to show that choosing another group takes it away.
    list[0].choose = true;
    // The tapped group has the value 2, and the first group with that value is `list[1]`. The
    // options are therefore 21 and 22, not 99, while the mark goes to the tapped group itself.
    expect(chooseGroup(list, list[2]).map((option) => option.value)).toEqual([21, 22]);
    expect(list.map((group) => group.choose ?? false)).toEqual([false, false, true, false]);
  });

  it('compares values strictly, so a text id finds no numeric twin', () => {
    const list = departments();
    // '1' is not identical to 1, so no source group is found, and the tapped group's own options
    // are not used in its place.
    expect(chooseGroup(list, { label: '内科', value: '1', Arrays: [{ label: '自带', value: 0 }] })).toEqual([]);
  });

  it('gives an empty column for a group without options', () => {
    const list = departments();
    expect(chooseGroup(list, list[3])).toEqual([]);
  });
});

describe('Select2optionsComponent', () => {
  let closed: unknown[] = [];

  function open(list: OptionGroup[]) {
    const fixture = TestBed.createComponent(Select2optionsComponent);
    const modal = new FakeOverlay();
    modal.holds(fixture.nativeElement);
    closed = modal.closed;
    // The list must be set before the first detection pass, because `ngOnInit` reads it once to
    // choose the first group.
    fixture.componentRef.setInput('list', list);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const texts = (selector: string) => [...root.querySelectorAll(selector)].map((item) => item.textContent?.trim());
    return { fixture, root, texts };
  }

  it('opens on the first group, and the search text stays when the group changes', () => {
    const list = departments();
    const { fixture, root, texts } = open(list);
    expect(texts('.group')).toEqual(['内科', '外科', '外科（重复）', '后勤']);
    expect(texts('.group.chosen')).toEqual(['内科']);
    expect(texts('.option')).toEqual(['ICU病区', 'icu二区', '心内科']);

    fixture.componentInstance.filter = 'icu';
    fixture.detectChanges();
    expect(texts('.option')).toEqual(['ICU病区']);
    expect(texts('.group')).toHaveLength(4);

    (root.querySelectorAll('.group')[1] as HTMLElement).click();
    fixture.detectChanges();
    expect(texts('.group.chosen')).toEqual(['外科']);
    // The search text 'icu' is still in force, so '骨科' is left out of the new group's two options.
    expect(texts('.option')).toEqual(['ICU外科']);

    (root.querySelector('.option') as HTMLElement).click();
    expect(closed).toEqual([list[1].Arrays![0]]);
  });

  it('shows "暂无记录" for no groups; the close icon hands back nothing', () => {
    const { root } = open([]);
    expect(root.querySelector('.columns')).toBeNull();
    expect(root.querySelector('.empty')?.textContent).toBe('暂无记录');
    (root.querySelector('ion-button.close') as HTMLElement).click();
    // One entry holding undefined means closed once without data; an empty array would mean not
    // closed at all.
    expect(closed).toEqual([undefined]);
  });
});
