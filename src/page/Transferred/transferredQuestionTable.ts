import { LOAD_FAILED_TEXT, type ListScreenTable } from '../../common/listScreen/useListScreen';
import { fillSearch } from '../../common/listScreen/listScreenModel';
import { createdTimeSorts } from '../../common/listScreen/tablePieces';
import { questionApi, tellFailure, type HierarchyNode } from '../../common/net/api';
import { SearchCatagory, SearchCatagoryCode, type Search } from '../../model/Search';

/** The folder group's title, a fixed text. */
export const FOLDER_GROUP_TITLE = '问题目录';

/**
 * The first-level folders of a hierarchy reply's "data": null when its "children" is empty (the project
 * has no folder), undefined when there is no "children" list to read.
 */
export function firstLevelFolders(children: readonly HierarchyNode[]): SearchCatagoryCode[] | null {
  if (children.length === 0) return null;
  return children.filter((c) => c.level === 1).map((c) => new SearchCatagoryCode(c.id, c.name));
}

/**
 * Asks for the project's folders and adds the folder group when they come: with the first-level
 * folders; without choices when the reply gave none to read (the user is told why); not at all when
 * the project has no folder.
 */
async function addFolderGroup(search: Search, projectId: string): Promise<void> {
  const o = await questionApi.Getquestionlisthierarchy({
    projectID: projectId,
    authorizationProjectID: projectId,
  });
  const codes = o.kind === 'ok' ? firstLevelFolders(o.value) : undefined;
  if (codes === null) return;
  if (codes === undefined) tellFailure(o, LOAD_FAILED_TEXT);
  search.catagories.push(new SearchCatagory(FOLDER_GROUP_TITLE, codes ?? []));
}

/**
 * The reduced question list of one project: search by description, two creation-time sorts, the status
 * and folder groups; no priority, no score range and no score sort (their keys go as they start).
 */
export function transferredQuestionTable(projectId: string): ListScreenTable<Record<string, unknown>> {
  const table: ListScreenTable<Record<string, unknown>> = {
    endpoint: questionApi.Getpwquestions,
    params: () => ({
      authorizationProjectID: projectId,
      Priority: '',
      ParentID: '',
      ProjectID: projectId,
      Index: 1,
      PageSize: 10,
      SortColumn: '',
      Desc: '',
      name: '',
      MinScore: 0,
      MaxScore: 10,
    }),
    searchKey: 'name',
    sorts: createdTimeSorts('common'),
    groups: [
      {
        titleKey: 'pwQuestion_status',
        requestKey: 'status',
        codes: [
          { id: '1', nameKey: 'pwQuestion_unsent' },
          { id: '2', nameKey: 'pwQuestion_Inreply' },
          { id: '0', nameKey: 'pwQuestion_invalid' },
          { id: '3', nameKey: 'pwQuestion_Completed' },
          { id: '4', nameKey: 'pwQestion_Replied' },
        ],
      },
      { title: FOLDER_GROUP_TITLE, requestKey: 'ParentID', keepWhenAbsent: true, codes: [] },
    ],
    initSearchInfo: (search, i18n) => {
      fillSearch(search, { ...table, groups: table.groups.slice(0, 1) }, i18n);
      void addFolderGroup(search, projectId);
    },
    prepareExtra: (params) => {
      params['authorizationProjectID'] = projectId;
      params['ProjectID'] = projectId;
    },
    delayMs: 100,
    filterDelayMs: 100,
    refreshDelayMs: 0,
    footerLoadingText: (i18n) => i18n.loadingText,
  };
  return table;
}
