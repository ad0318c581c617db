/*
 * Drives the filter drawer through the DOM of a real browser and checks what reaches the model and
 * the list request. Before each test a fresh model is built, a page is mounted and the drawer is
 * opened over it. The tests tap chips and type into range fields, let the screen settle, then read
 * either the model or the requests recorded by a fake getlist. The last test uses a category
 * object of its own and no DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { Search, SearchBetween, SearchCatagory, SearchCatagoryCode } from '../../model/Search';
import { appNavigator } from '../navigation/navigator';
import { openDrawerPage } from './DrawerPage';
import { mountPage, settle } from '../../../test/harness';

/** The filter model of a list screen and the request keys it turns into at each full load. */
function projectFilter() {
  // A new model for each call, so selections and typed ranges from one test cannot show up in the
  // next.
  const search = new Search();
  search.catagories.push(
    new SearchCatagory('重点关注', [
      new SearchCatagoryCode('1', '公司'),
      new SearchCatagoryCode('0', '基金'),
    ]),
    new SearchCatagory('尽调状态', [
      new SearchCatagoryCode('1', '进行中'),
      new SearchCatagoryCode('2', '已完成'),
      new SearchCatagoryCode('0', '已终止'),
    ]),
  );
  // The hint for the maximum comes before the one for the minimum: text typed under "最高分" ends up
  // in maxValue.
  search.betweens.push(new SearchBetween('尽调得分', '最高分', '最低分'));
  const requests: Record<string, unknown>[] = [];
  const parentForm = {
    getlist: vi.fn(() => {
      // The model is read when getlist runs, so each recorded request is a snapshot of texts and
      // nulls that later taps do not alter.
      const b = search.betweens[0]!;
      requests.push({
        Type: search.catagoryByTitle('重点关注')!.getCatagoryResult(),
        status: search.catagoryByTitle('尽调状态')!.getCatagoryResult(),
        MinScore: b.minValue,
        MaxScore: b.maxValue,
      });
    }),
  };
  return { search, parentForm, requests };
}

/**
 * Matches the whole label and takes the first hit, which works because no two chips in this model
 * share a name.
 */
const chip = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('[role="checkbox"]')].find((c) => c.textContent === name)!;
const field = (hint: string) => document.querySelector<HTMLInputElement>(`input[placeholder="${hint}"]`)!;
const button = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('[data-testid="filter-drawer"] button')].find(
    (b) => b.textContent === text,
  )!;

describe('filter drawer', () => {
  let f: ReturnType<typeof projectFilter>;
  // The model must exist before the drawer opens, and the final settle lets the drawer render
  // before a test looks for its chips.
  beforeEach(async () => {
    f = projectFilter();
    await mountPage(<div>list</div>);
    openDrawerPage(f.parentForm, f.search);
    await settle();
  });
  // Several tests end with the drawer still open, so the navigator is reset after each one.
  afterEach(() => appNavigator.resetForTests());

  it('draws each chip with an edge 0.5 wide, blue when selected', async () => {
    document.querySelector<HTMLElement>('[role="checkbox"]')!.click();
    await settle();
    const edges = [...document.querySelectorAll<HTMLElement>('[role="checkbox"]')].map((c) => {
      const s = getComputedStyle(c);
      return [c.getAttribute('aria-checked'), s.borderTopWidth, s.boxShadow] as const;
    });
    // One chip was tapped, so both states must occur; otherwise the loop could pass after checking
    // a single colour.
    expect(new Set(edges.map((e) => e[0]))).toEqual(new Set(['true', 'false']));
    for (const [checked, border, shadow] of edges) {
      expect(border).toBe('0px');
      // The browser reports a computed shadow with the colour first and "inset" last, unlike the
      // order in the component's style.
      expect(shadow).toBe(
        `${checked === 'true' ? 'rgb(60, 109, 235)' : 'rgb(217, 221, 230)'} 0px 0px 0px 0.5px inset`,
      );
    }
  });

  it('confirm sends the selected ids in group order and the ranges as typed, then closes', async () => {
    // The taps run against the list order: "已终止" (0) is selected before "进行中" (1), yet the joined
    // status must be "1;0".
    chip('已终止').click();
    chip('进行中').click();
    chip('基金').click();
    chip('公司').click();
    chip('公司').click(); // a second tap unselects
    await settle();
    expect(chip('已终止').getAttribute('aria-checked')).toBe('true');
    expect(getComputedStyle(chip('已终止')).color).toBe('rgb(60, 109, 235)');
    expect(getComputedStyle(chip('公司')).color).toBe('rgb(0, 0, 0)');
    await userEvent.type(field('最高分'), '8');
    await userEvent.type(field('最低分'), '9');
    button('确认').click();
    await settle();
    // A minimum above the maximum is passed on unchanged.
    expect(f.requests).toEqual([{ Type: '0', status: '1;0', MinScore: '9', MaxScore: '8' }]);
    expect(document.querySelector('[data-testid="filter-drawer"]')).toBeNull();
  });

  it('range fields keep only digits and points, typed or pasted; erasing leaves an empty text', async () => {
    const max = field('最高分');
    await userEvent.type(max, 'abc');
    expect(max.value).toBe('');
    // Refused letters never reach the model, so an untouched maximum stays null rather than
    // becoming an empty text.
    expect(f.search.betweens[0]!.maxValue).toBeNull();
    // A paste arrives as one insertion of the whole text.
    max.focus();
    document.execCommand('insertText', false, '1a2');
    await settle();
    expect(max.value).toBe('12');
    // Inserted after "12", this gives "12.2.3": characters are filtered one by one, and the
    // number's form is not checked.
    document.execCommand('insertText', false, '.2.3');
    await settle();
    expect(max.value).toBe('12.2.3');
    expect(f.search.betweens[0]!.maxValue).toBe('12.2.3');
    await userEvent.clear(max);
    expect(f.search.betweens[0]!.maxValue).toBe('');
  });

  it('clear unselects every chip and empties every range without reloading or closing', async () => {
    chip('基金').click();
    await userEvent.type(field('最低分'), '3');
    button('清空').click();
    await settle();
    expect(
      [...document.querySelectorAll('[role="checkbox"]')].map((c) => c.getAttribute('aria-checked')),
    ).toEqual(['false', 'false', 'false', 'false', 'false']);
    expect(field('最低分').value).toBe('');
    // Clearing puts the value back to null, whereas erasing by hand leaves "". The confirm below
    // therefore sends null for both ends.
    expect(f.search.betweens[0]!.minValue).toBeNull();
    expect(f.parentForm.getlist).not.toHaveBeenCalled();
    expect(document.querySelector('[data-testid="filter-drawer"]')).not.toBeNull();
    button('确认').click();
    await settle();
    expect(f.requests).toEqual([{ Type: '', status: '', MinScore: null, MaxScore: null }]);
  });

  it('closing beside the drawer keeps the changes for the next opening', async () => {
    chip('已完成').click();
    await settle();
    const barrier = document.querySelector<HTMLElement>('[data-testid="filter-drawer-barrier"]')!;
    // The event is dispatched on the barrier element itself, so it counts as a tap beside the
    // panel and not on it.
    barrier.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await settle();
    expect(document.querySelector('[data-testid="filter-drawer"]')).toBeNull();
    expect(f.parentForm.getlist).not.toHaveBeenCalled();
    // The same model object is passed again; the new drawer draws its chips from the selected
    // flags kept there.
    openDrawerPage(f.parentForm, f.search);
    await settle();
    expect(chip('已完成').getAttribute('aria-checked')).toBe('true');
  });

  it('getCatagoryResult joins in list order, empty text with nothing selected or no codes', () => {
    const g = new SearchCatagory('g', [new SearchCatagoryCode('1', 'a'), new SearchCatagoryCode('0', 'b')]);
    expect(g.getCatagoryResult()).toBe('');
    g.codes[1]!.selected = true;
    g.codes[0]!.selected = true;
    expect(g.getCatagoryResult()).toBe('1;0');
    expect(new SearchCatagory('empty').getCatagoryResult()).toBe('');
  });
});
