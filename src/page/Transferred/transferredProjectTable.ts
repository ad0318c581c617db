import { projectApi } from '../../common/net/api';
import type { ListScreenTable } from '../../common/listScreen/useListScreen';

/**
 * The reduced project list: "project/GetProjects" with the search, the two creation-time sorts and two
 * filter groups; no score range (the bounds always go as 0 and 10) and no score sorts.
 */
export const transferredProjectTable: ListScreenTable<Record<string, unknown>> = {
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
  sorts: [
    { textKey: 'project_page_last_create_time', column: 'createdTime', desc: 'Desc' },
    { textKey: 'project_page_early_create_time', column: 'createdTime', desc: 'Asc' },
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
  footerLoadingText: (i18n) => i18n.common_loading,
  initialFooterText: (i18n) => i18n.common_no_more_data,
};
