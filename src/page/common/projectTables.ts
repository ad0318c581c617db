import { projectApi } from '../../common/net/api';
import type { ListScreenTable } from '../../common/listScreen/useListScreen';
import { createdTimeSorts, SCORE_RANGE, scoreSorts } from '../../common/listScreen/tablePieces';

/** The project list: "project/GetProjects" with the search, the four sorts, two filter groups and the score range. */
export const projectListTable: ListScreenTable<Record<string, unknown>> = {
  endpoint: projectApi.GetProjects,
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
  sorts: [...createdTimeSorts('project_page'), ...scoreSorts('projectScore')],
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
  ranges: [SCORE_RANGE],
  footerLoadingText: (i18n) => i18n.common_loading,
  initialFooterText: (i18n) => i18n.common_no_more_data,
};

/**
 * The reduced project list: the same request, search and groups with only the two creation-time sorts;
 * no score range (the bounds always go as 0 and 10) and no score sorts.
 */
export const transferredProjectTable: ListScreenTable<Record<string, unknown>> = {
  ...projectListTable,
  sorts: createdTimeSorts('project_page'),
  ranges: [],
};
