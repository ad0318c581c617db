/*
 * Builds the table that tells the shared list screen how to fetch, search, sort and filter
 * notices; the category enters the request through `prepareExtra`, not through the default
 * parameters.
 */
import { projectApi } from '../../common/net/api';
import type { ListScreenTable } from '../../common/listScreen/useListScreen';
import { createdTimeSorts } from '../../common/listScreen/tablePieces';

/** The notice list of one category: "common/Getmynoticelist" with the search, three sorts and the state filter. */
export const noticeListTable = (category: number): ListScreenTable<Record<string, unknown>> => ({
  endpoint: projectApi.Getmynoticelist,
  // A function, so each call yields a fresh object that `prepareExtra` may write into.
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
  sorts: [...createdTimeSorts('common'), { textKey: 'notice_Status', column: 'noticeStatus', desc: 'Desc' }],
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
  // `NoticeCategory` replaces the null from the defaults. 9 and 13 are the entity types a tap can
  // open.
  prepareExtra: (params) => {
    params['NoticeCategory'] = category;
    params['EntityTypes'] = '9;13';
    params['NoticeCategories'] = '1;3;4;5;6';
  },
  footerLoadingText: (i18n) => i18n.loadingText,
});
