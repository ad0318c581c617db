import { assessmentApi, LOAD_FAILED_TEXT, tellFailure } from '../../common/net/api';
import type { JEXStringBase } from '../../common/localization/JEXStringBase';
import { JEXLocalizations } from '../../common/localization/JEXLocalizations';
import { fillSearch } from '../../common/listScreen/listScreenModel';
import type { ListScreenTable } from '../../common/listScreen/useListScreen';
import {
  createdTimeSorts,
  priorityGroup,
  SCORE_RANGE,
  scoreSorts,
  SEQ_SORTS,
} from '../../common/listScreen/tablePieces';
import { SearchCatagory, SearchCatagoryCode, type Search } from '../../model/Search';

const PAGE_SIZE = 10;

/**
 * Asks for the item folders and adds their group to the filter model. A failed request still adds
 * the group, without choices; the user is told why.
 */
async function addFolderGroup(projectId: string, search: Search, i18n: JEXStringBase): Promise<void> {
  const o = await assessmentApi.Getpwassessmentlisthierarchy({
    projectID: projectId,
    authorizationProjectID: projectId,
  });
  tellFailure(o, LOAD_FAILED_TEXT);
  const folders = o.kind === 'ok' ? o.value.folders : [];
  if (folders === null) return;
  search.catagories.push(
    new SearchCatagory(
      i18n.pwassessmentlist_folder,
      folders.map((f) => new SearchCatagoryCode(f.id, f.name)),
    ),
  );
}

/**
 * The assessment list of one project: "PWAssessment/GetPWAssessments" with the search by name, six
 * sorts, the priority group, the score range and, once the hierarchy has come, the folder group. It
 * keeps no total: a page shorter than ten rows is the last.
 */
export function pwAssessmentListTable(projectId: string): ListScreenTable<Record<string, unknown>> {
  const table: ListScreenTable<Record<string, unknown>> = {
    endpoint: assessmentApi.Getpwassments,
    params: () => ({
      authorizationProjectID: projectId,
      ParentID: '',
      Priority: '',
      ProjectID: projectId,
      Index: 1,
      PageSize: PAGE_SIZE,
      SortColumn: '',
      Desc: '',
      name: '',
    }),
    searchKey: 'name',
    sorts: [...SEQ_SORTS, ...createdTimeSorts('project_page'), ...scoreSorts('assessmentScore')],
    groups: [priorityGroup('pwassessment_priority')],
    ranges: [SCORE_RANGE],
    initSearchInfo: (search, i18n) => {
      fillSearch(search, table, i18n);
      void addFolderGroup(projectId, search, i18n);
    },
    // The folders are copied only while their group stands beside the priority group.
    prepareExtra: (params, search) => {
      if (search?.catagories.length === 2) {
        const title = JEXLocalizations.current().pwassessment_catalog;
        params['ParentID'] = search.catagoryByTitle(title)?.getCatagoryResult() ?? '';
      }
      const parent = params['ParentID'];
      return typeof parent === 'string' && parent !== '';
    },
    filterDelayMs: 500,
    delayMs: 1100,
    refreshDelayMs: 100,
    timeoutMs: null,
    hasTotal: false,
    endsBelowPageSize: PAGE_SIZE,
    footerLoadingText: (i18n) => i18n.loadingText,
    initialFooterText: (i18n) => i18n.common_no_more_data,
  };
  return table;
}
