/*
 * Describes the project list as data for the shared list screen: where to load from, the request
 * to start with, and which controls change which request field. The keys named by the search, the
 * groups and the range must match fields of the starting request, letter for letter, and their
 * spelling is mixed: 'status' but 'Type', 'searchname' but 'PageSize'.
 */
import { projectApi } from '../../common/net/api';
import type { ListScreenTable } from '../../common/listScreen/useListScreen';

/** The project list: "project/GetProjects" with the search, the four sorts, two filter groups and the score range. */
export const projectListTable: ListScreenTable<Record<string, unknown>> = {
  endpoint: projectApi.GetProjects,
  // A function rather than a constant, so each call gives a fresh object and changes to one
  // request cannot leak into the next. Blank strings stand for no choice, and the score range
  // starts at its full width, 0 to 10. Desc takes the words 'Desc' or 'Asc' from the sorts, not a
  // boolean.
  params: () => ({
    assessmentListName: '',
    searchname: '',
    Index: 1,
    PageSize: 10,
    status: '',
    MinScore: 0,
    MaxScore: 10,
    SortColumn: '',
    Desc: '',
    Type: '',
  }),
  searchKey: 'searchname',
  sorts: [
    { textKey: 'project_page_last_create_time', column: 'createdTime', desc: 'Desc' },
    { textKey: 'project_page_early_create_time', column: 'createdTime', desc: 'Asc' },
    { textKey: 'project_page_scored_higher', column: 'projectScore', desc: 'Desc' },
    { textKey: 'project_page_scored_lower', column: 'projectScore', desc: 'Asc' },
  ],
  groups: [
    {
      titleKey: 'project_page_drawer_focus',
      requestKey: 'Type',
      codes: [
        { id: '1', nameKey: 'typeDic_object_type_company' },
        { id: '0', nameKey: 'typeDic_object_type_fund' },
      ],
    },
    {
      titleKey: 'project_status',
      requestKey: 'status',
      codes: [
        { id: '1', nameKey: 'typeDic_project_status_inProgress' },
        { id: '2', nameKey: 'typeDic_project_status_completed' },
        { id: '0', nameKey: 'typeDic_project_status_terminated' },
      ],
    },
  ],
  ranges: [
    {
      titleKey: 'project_score',
      maxHintKey: 'project_page_drawer_highest_score',
      minHintKey: 'project_page_drawer_lowest_score',
      maxKey: 'MaxScore',
      minKey: 'MinScore',
    },
  ],
  // The texts are functions of the string table, so they are looked up in the language in use when
  // they are called.
  footerLoadingText: (i18n) => i18n.common_loading,
  initialFooterText: (i18n) => i18n.common_no_more_data,
};
