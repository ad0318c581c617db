/*
 * Pins how the writeListModel function turns a filter model, a sort name and a search text into
 * the request map, for the project and the notice table. Most tests fill a Search from the table,
 * change its codes or bounds in place, write into the map that params() gives, and check the map
 * and the returned filter flag. Each test builds its own Search and map, because selections and
 * written keys stay in them.
 */
import { describe, expect, it } from 'vitest';
import { JEXStringZh } from '../localization/JEXStringZh';
import { Search } from '../../model/Search';
import { noticeListTable } from '../../page/notice/noticeListTable';
import { projectListTable } from '../../page/common/projectTables';
import {
  currentSortName,
  fillSearch,
  makeSortConditions,
  writeListModel,
  type ListModelTable,
} from './listScreenModel';

/**
 * Groups and sorts are looked up by their displayed text, so the Chinese literals below must match
 * this text table.
 */
const i18n = new JEXStringZh();

function projectModel() {
  const search = new Search();
  fillSearch(search, projectListTable, i18n);
  return { search, params: projectListTable.params() };
}

/**
 * Sets every code of the group, so ids left out are switched off, even ones the table preselects.
 * A title that matches no group throws here.
 */
const select = (search: Search, title: string, ids: string[]) => {
  for (const code of search.catagoryByTitle(title)!.codes) code.selected = ids.includes(code.id);
};

describe('project list request', () => {
  it('a fresh tab sends the opening map with the first sort and null score bounds, keys in order', () => {
    const { search, params } = projectModel();
    const active = writeListModel(
      params,
      projectListTable,
      search,
      currentSortName(projectListTable, null, i18n),
      '',
      i18n,
    );
    expect(active).toBe(false);
    // Comparing entries instead of the object also checks key order: writing to a key the map
    // already has keeps its place.
    expect(Object.entries(params)).toEqual([
      ['assessmentListName', ''],
      ['searchname', ''],
      ['Index', 1],
      ['PageSize', 10],
      ['status', ''],
      ['MinScore', null],
      ['MaxScore', null],
      ['SortColumn', 'createdTime'],
      ['Desc', 'Desc'],
      ['Type', ''],
    ]);
  });

  // A tap only sets a flag on its code, so "0" chosen before "1" still gives "1;0".
  it('joins the chosen ids in the group order, whatever the order of the taps', () => {
    const { search, params } = projectModel();
    const status = search.catagoryByTitle('尽调状态')!;
    status.codes.find((c) => c.id === '0')!.selected = true;
    status.codes.find((c) => c.id === '1')!.selected = true;
    select(search, '重点关注', ['0']);
    expect(writeListModel(params, projectListTable, search, '评分最低', '张', i18n)).toBe(true);
    expect(params).toMatchObject({
      status: '1;0',
      Type: '0',
      SortColumn: 'projectScore',
      Desc: 'Asc',
      searchname: '张',
    });
  });

  // The flag tests for null, not for emptiness: an erased bound of "" counts as a filter, two
  // nulls do not.
  it.each([
    ['only an upper bound', null, '8', { MinScore: null, MaxScore: '8' }, true],
    ['a bound typed and erased', '', null, { MinScore: '', MaxScore: null }, true],
    ['no bound', null, null, { MinScore: null, MaxScore: null }, false],
  ])('score range: %s', (_, min, max, sent, active) => {
    const { search, params } = projectModel();
    // Ranges pair with the table by index, not by title.
    search.betweens[0]!.minValue = min;
    search.betweens[0]!.maxValue = max;
    expect(writeListModel(params, projectListTable, search, '创建时间最近', '', i18n)).toBe(active);
    expect(params).toMatchObject(sent);
  });

  // One map is reused for all four sorts, so it ends holding the last one, projectScore with Asc.
  it('the four sorts write their column and direction; an unknown name keeps the last ones', () => {
    const { search, params } = projectModel();
    const sent = makeSortConditions(projectListTable, i18n).map((c) => {
      writeListModel(params, projectListTable, search, c.name, '', i18n);
      return [c.name, params['SortColumn'], params['Desc']];
    });
    expect(sent).toEqual([
      ['创建时间最近', 'createdTime', 'Desc'],
      ['创建时间最早', 'createdTime', 'Asc'],
      ['评分最高', 'projectScore', 'Desc'],
      ['评分最低', 'projectScore', 'Asc'],
    ]);
    // No entry has this name, so neither sort key is written and the values of the fourth sort
    // remain.
    writeListModel(params, projectListTable, search, '不存在', '', i18n);
    expect([params['SortColumn'], params['Desc']]).toEqual(['projectScore', 'Asc']);
  });

  // The Search is left empty on purpose: no group is found, which writes "", and the absent range
  // gives null bounds.
  it('a group missing from the filter model sends "" (a load before the drawer was filled)', () => {
    const params = projectListTable.params();
    writeListModel(params, projectListTable, new Search(), '创建时间最近', '', i18n);
    expect(params).toMatchObject({ status: '', Type: '', MinScore: null, MaxScore: null });
  });
});

describe('notice list request', () => {
  const spec = noticeListTable(4);

  it('opens on the unprocessed notices, adds the entity keys at the end and sends the category', () => {
    const search = new Search();
    fillSearch(search, spec, i18n);
    const params = spec.params();
    const active = writeListModel(params, spec, search, currentSortName(spec, null, i18n), '', i18n);
    // Called by hand after the model is written, in the order useListScreen uses. Keys the map did
    // not have yet land at its end.
    spec.prepareExtra!(params);
    // Nothing was tapped, but the preselected code "0" makes the status value non-empty, which
    // counts as a filter.
    expect(active).toBe(true);
    expect(Object.entries(params)).toEqual([
      ['Index', 1],
      ['NoticeStatus', ''],
      ['NoticeStatusStr', '0'],
      ['PageSize', 10],
      ['SortColumn', 'createdTime'],
      ['Desc', 'Desc'],
      ['NoticeDescription', ''],
      ['NoticeCategory', 4],
      ['EntityTypes', '9;13'],
      ['NoticeCategories', '1;3;4;5;6'],
    ]);
  });

  // The empty list clears the preselected "0", so the first row is the one case without a filter.
  it.each([
    [[], '', false],
    [['1', '0'], '1;0', true],
    [['1'], '1', true],
  ])('state filter %j sends %j', (ids, sent, active) => {
    const search = new Search();
    fillSearch(search, spec, i18n);
    select(search, '处理状态', ids);
    const params = spec.params();
    // The same text serves as group title and as sort name here; as a sort it writes the
    // noticeStatus column.
    expect(writeListModel(params, spec, search, '处理状态', '', i18n)).toBe(active);
    expect(params).toMatchObject({ NoticeStatusStr: sent, SortColumn: 'noticeStatus', Desc: 'Desc' });
  });
});

describe('sort conditions', () => {
  it('start with the first selected; the header names the first until one is chosen', () => {
    const spec: ListModelTable = projectListTable;
    const conditions = makeSortConditions(spec, i18n);
    expect(conditions.map((c) => [c.name, c.isSelected])).toEqual([
      ['创建时间最近', true],
      ['创建时间最早', false],
      ['评分最高', false],
      ['评分最低', false],
    ]);
    // The name depends on the condition passed in, not on isSelected: null falls back to the
    // table's first sort.
    expect(currentSortName(spec, null, i18n)).toBe('创建时间最近');
    expect(currentSortName(spec, conditions[2]!, i18n)).toBe('评分最高');
  });
});
