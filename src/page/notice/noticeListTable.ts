/*
 * Describes the notice list to the generic list screen as data: the endpoint, the starting
 * parameters, the search key, the sorts and the filter group, with the unprocessed state
 * preselected.
 */
import { projectApi } from '../../common/net/api';
import type { ListScreenTable } from '../../common/listScreen/useListScreen';

/** The notice list of one category: "common/Getmynoticelist" with the search, three sorts and the state filter. */
export const noticeListTable = (category: number): ListScreenTable<Record<string, unknown>> => ({
  endpoint: projectApi.Getmynoticelist,
  // A function, so each call gives a new object and prepareExtra can write into its argument
  // without changing a shared default.
  params: () => ({
    Index: 1,
    NoticeStatus: '',
    NoticeStatusStr: '',
    PageSize: 10,
    SortColumn: '',
    Desc: '',
    NoticeDescription: '',
    NoticeCategory: null,
  }),
  searchKey: 'NoticeDescription',
  sorts: [
    { textKey: 'common_last_create_time', column: 'createdTime', desc: 'Desc' },
    { textKey: 'common_early_create_time', column: 'createdTime', desc: 'Asc' },
    { textKey: 'notice_Status', column: 'noticeStatus', desc: 'Desc' },
  ],
  groups: [
    {
      titleKey: 'notice_Status',
      requestKey: 'NoticeStatusStr',
      codes: [
        { id: '1', nameKey: 'notice_Processed' },
        { id: '0', nameKey: 'notice_Untreated', selected: true },
      ],
    },
  ],
  // Replaces the null NoticeCategory with the page's own: for category 4 the request carries 4
  // there, while NoticeCategories and EntityTypes stay the same fixed lists.
  prepareExtra: (params) => {
    params['NoticeCategory'] = category;
    params['EntityTypes'] = '9;13';
    params['NoticeCategories'] = '1;3;4;5;6';
  },
  footerLoadingText: (i18n) => i18n.loadingText,
});
