/*
 * Tests the searchable list: the search functions on plain data, then the component in a fake
 * overlay that records what it closes with. `open` sets the list before the first render and
 * points the shared `closed` at that overlay's record, so a test must call `open` before it reads
 * `closed`.
 */
import { TestBed } from '@angular/core/testing';
import { FakeOverlay } from '../../testing/fakes';
import { filterOptions, matchesSearch, SelectOption } from '../select-option';
import { SelectoptionsComponent } from './selectoptions';

describe('picker search', () => {
  // The third option has 'AB' as its value but not in its label, so a search that looked at values
  // would show it for 'ab'.
  const hospitals: SelectOption[] = [
    { label: 'ABC医院', value: 1 },
    { label: 'abc医院', value: 2 },
    { label: '第一医院', value: 'AB' },
  ];

  it.each([
    ['empty text shows all', '', ['ABC医院', 'abc医院', '第一医院']],
    ['lower-case typing finds upper-case labels only', 'ab', ['ABC医院']],
    ['upper-case typing the same', 'AB', ['ABC医院']],
    ['Chinese matches itself', '医院', ['ABC医院', 'abc医院', '第一医院']],
    ['a leading space is not trimmed', ' 医院', []],
    ['the value is not searched', '第二', []],
    ['no match leaves nothing', 'xyz', []],
  ])('%s', (_name, search, labels) => {
    // Typing 'ab' finds 'ABC医院' and not 'abc医院': the typed text is matched in upper case against
    // labels left as they are.
    expect(filterOptions(hospitals, search).map((option) => option.label)).toEqual(labels);
  });

  // Labels that are not texts must be searchable too. The last case follows from upper-casing: 'ß'
  // becomes 'SS', which 'straße' does not contain.
  it.each([
    [12345, '23', true],
    [null, '', true],
    [undefined, 'u', false],
    ['straße', 'ß', false],
  ])('label %j searched as text for %j: %s', (label, search, shown) => {
    expect(matchesSearch(label, search)).toBe(shown);
  });
});

describe('SelectoptionsComponent', () => {
  let closed: unknown[] = [];

  function open(list: SelectOption[] | null) {
    const fixture = TestBed.createComponent(SelectoptionsComponent);
    const modal = new FakeOverlay();
    modal.holds(fixture.nativeElement);
    closed = modal.closed;
    fixture.componentRef.setInput('list', list);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const shown = () => [...root.querySelectorAll('.option')].map((item) => item.textContent?.trim());
    return { fixture, root, shown };
  }

  it('lists the options that pass the search and hands back the very record tapped', () => {
    // The extra field `KH_JC` shows that the whole record comes back, not just its label and
    // value.
    const record = { label: 'ABC医院', value: 7, KH_JC: 'abc' };
    const { fixture, root, shown } = open([record, { label: '第一医院', value: 8 }]);
    expect(shown()).toEqual(['ABC医院', '第一医院']);
    expect(root.querySelector('ion-searchbar')?.getAttribute('placeholder')).toBe('输入内容检索');

    // Setting the field directly takes the place of typing in the search bar.
    fixture.componentInstance.filter = 'a';
    fixture.detectChanges();
    expect(shown()).toEqual(['ABC医院']);
    expect(root.textContent).not.toContain('暂无记录');

    (root.querySelector('.option') as HTMLElement).click();
    expect(closed).toEqual([record]);
  });

  it('shows "暂无记录" for an empty list only, and its close icon hands back nothing', () => {
    const { root, shown } = open([]);
    expect(shown()).toEqual([]);
    expect(root.querySelector('.empty')?.textContent).toBe('暂无记录');
    // The search bar stays even when there is nothing to search.
    expect(root.querySelector('ion-searchbar')).not.toBeNull();

    (root.querySelector('ion-button.close') as HTMLElement).click();
    expect(closed).toEqual([undefined]);
  });

  it('treats a missing list as empty', () => {
    // An explicit null replaces the input's default empty array, so the component has to cope with
    // it.
    expect(open(null).root.querySelector('.empty')?.textContent).toBe('暂无记录');
  });
});
