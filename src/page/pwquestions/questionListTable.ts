import { questionApi, tellFailure, type HierarchyNode } from '../../common/net/api';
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

/** The title of the folder group; the server's folders have no text key. */
export const FOLDER_GROUP_TITLE = '问题目录';
export const FOLDER_LOAD_FAILED = '问题目录加载失败';

/**
 * The first-level folders of a hierarchy reply's "children"; null when the reply has no such list, and
 * "none" when the project has no folders at all.
 */
export function firstLevelFolders(
  children: readonly HierarchyNode[],
): { id: string; name: string }[] | 'none' {
  if (children.length === 0) return 'none';
  return children
    .filter((c) => c.level === 1)
    .map((c) => ({ id: c.id, name: c.name }))
    .filter((f) => f.id !== '');
}

/**
 * Adds the folder group once the project's hierarchy has come: its first-level folders as choices. An
 * empty hierarchy adds no group; a reply that cannot be read adds the group without choices (and says so).
 */
async function addFolderGroup(search: Search, projectId: string): Promise<void> {
  const o = await questionApi.Getquestionlisthierarchy({
    projectID: projectId,
    authorizationProjectID: projectId,
  });
  if (o.kind === 'token') return;
  const folders = o.kind === 'ok' ? firstLevelFolders(o.value) : null;
  if (folders === null) tellFailure(o, FOLDER_LOAD_FAILED);
  else if (folders === 'none') return;
  search.catagories.push(
    new SearchCatagory(
      FOLDER_GROUP_TITLE,
      (folders ?? []).map((f) => new SearchCatagoryCode(f.id, f.name)),
    ),
  );
}

/** The question list of one project: "PWQuestion/GetPWQuestions" with search, six sorts, three groups and the score range. */
export function questionListTable(projectId: string): ListScreenTable<Record<string, unknown>> {
  const table: ListScreenTable<Record<string, unknown>> = {
    endpoint: questionApi.Getpwquestions,
    params: () => ({
      authorizationProjectID: projectId,
      Priority: '',
      ParentID: '',
      ProjectID: '',
      Index: 1,
      PageSize: 10,
      SortColumn: '',
      Desc: '',
      name: '',
      MinScore: 0,
      MaxScore: 10,
    }),
    searchKey: 'name',
    sorts: [...SEQ_SORTS, ...createdTimeSorts('project_page'), ...scoreSorts('questionscore')],
    groups: [
      {
        titleKey: 'pwQuestion_status',
        requestKey: 'status',
        codes: [
          { id: '1', nameKey: 'pwQuestion_unsent' },
          { id: '2', nameKey: 'pwQuestion_Inreply' },
          { id: '5', nameKey: 'pwQuestion_pending' },
          { id: '3', nameKey: 'pwQuestion_Completed' },
          { id: '4', nameKey: 'pwQestion_Replied' },
          { id: '0', nameKey: 'pwQuestion_invalid' },
        ],
      },
      priorityGroup('pwQuestion_priority'),
    ],
    ranges: [SCORE_RANGE],
    initSearchInfo: (search, i18n) => {
      fillSearch(search, table, i18n);
      void addFolderGroup(search, projectId);
    },
    prepareExtra: (params, search) => {
      params['ProjectID'] = projectId;
      params['authorizationProjectID'] = projectId;
      const folders = search?.catagoryByTitle(FOLDER_GROUP_TITLE);
      if (folders) params['ParentID'] = folders.getCatagoryResult();
      return params['ParentID'] !== '';
    },
    delayMs: 100,
    filterDelayMs: 100,
    footerLoadingText: (i18n) => i18n.loadingText,
  };
  return table;
}
