import { useEffect, useRef, useState, type RefObject } from 'react';
import { openDrawerPage } from '../components/DrawerPage';
import { JEXDropdownMenuController } from '../components/dropdown/JEXDropdownMenuController';
import { JEXColors } from '../components/theme';
import { usePagedList, type Footer, type PagedListModel } from '../components/usePagedList';
import type { JEXStringBase } from '../localization/JEXStringBase';
import { useI18n } from '../localization/useI18n';
import type { DrawParentForm } from '../../model/DrawParentForm';
import { Search } from '../../model/Search';
import { selectSortCondition, type SortCondition } from '../../model/SortCondition';
import { animationClock } from '../clock';
import { LOAD_FAILED_TEXT, type Outcome } from '../net/api/road';

// Lists name their failure text from here too.
export { LOAD_FAILED_TEXT };
import {
  currentSortName,
  fillSearch,
  makeSortConditions,
  writeListModel,
  type ListModelTable,
  type RequestMap,
} from './listScreenModel';

/**
 * A list screen: its endpoint, its opening request map and the table of its search, sort and filter.
 * A new list screen is one such table, a card for its rows and a title bar; `useListScreen` and
 * `ListScreen` do the rest (paging, search, sort menu, filter drawer, failure toasts).
 */
export interface ListScreenTable<T> extends ListModelTable {
  /** The endpoint of every page. */
  readonly endpoint: (params: RequestMap) => Promise<Outcome<unknown[]>>;
  /** The request map as the screen opens, keys in their order. */
  readonly params: () => RequestMap;
  /** Keys written at every full load after the search, sort and filter; true when it set a filter. */
  readonly prepareExtra?: (params: RequestMap, search?: Search) => boolean | void;
  /** Fills the filter model; by default from the groups and ranges of the table. */
  readonly initSearchInfo?: (search: Search, i18n: JEXStringBase) => void;
  /** Wait before a full load's dialog (ms). */
  readonly delayMs?: number;
  /** Wait before a pull-to-refresh's dialog (ms); the full load's wait by default. */
  readonly refreshDelayMs?: number;
  /** The loading dialog's time-out; `Commonparam.dialogtimeout` by default, null for none. */
  readonly timeoutMs?: number | null;
  /** False for a list without a total (see `usePagedList`). */
  readonly hasTotal?: boolean;
  /** For a list without a total: a page with fewer rows than this is the last one. */
  readonly endsBelowPageSize?: number;
  /** Wait before the filter model is filled (ms); it is filled before the first load reads it. */
  readonly filterDelayMs?: number;
  /** The footer while the next page loads. */
  readonly footerLoadingText: (i18n: JEXStringBase) => string;
  /** The footer before the first scroll; "" by default. */
  readonly initialFooterText?: (i18n: JEXStringBase) => string;
  readonly readRow?: (raw: unknown) => T | null;
}

export interface ListScreenModel<T> {
  readonly paged: PagedListModel<T>;
  readonly search: Search;
  readonly sortConditions: readonly SortCondition[];
  /** The text of the sort in force, shown in the header. */
  readonly sortName: string;
  readonly filterColor: string;
  readonly searchText: string;
  readonly controller: JEXDropdownMenuController;
  readonly stackKey: RefObject<HTMLDivElement | null>;
  readonly form: DrawParentForm;
  /** The footer while there are no rows. */
  readonly emptyFooter: Footer;
  submitSearch(text: string): void;
  chooseSort(condition: SortCondition): void;
  /** Hides the sort menu and opens the filter drawer. */
  openFilter(): void;
  getlist(): void;
}

/** The state and actions of a search, sort and filter list screen built on the shared paged list. */
export function useListScreen<T = Record<string, unknown>>(spec: ListScreenTable<T>): ListScreenModel<T> {
  const i18n = useI18n();
  const specRef = useRef(spec);
  specRef.current = spec;
  const i18nRef = useRef(i18n);
  i18nRef.current = i18n;
  const [search] = useState(() => new Search());
  const [controller] = useState(() => new JEXDropdownMenuController());
  const stackKey = useRef<HTMLDivElement>(null);
  const [sortConditions, setSortConditions] = useState<SortCondition[]>([]);
  const [chosen, setChosen] = useState<SortCondition | null>(null);
  const chosenRef = useRef<SortCondition | null>(null);
  const [searchText, setSearchText] = useState('');
  const searchTextRef = useRef('');
  const [filterColor, setFilterColor] = useState(JEXColors.text);
  const filled = useRef(false);

  const initSearchInfo = () => {
    if (filled.current) return;
    filled.current = true;
    const s = specRef.current;
    (s.initSearchInfo ?? ((m, t) => fillSearch(m, s, t)))(search, i18nRef.current);
  };

  // Declared before the paged list so that, with the same wait, the filter model is filled first.
  useEffect(() => {
    const clock = animationClock.get();
    const timer = clock.setTimeout(initSearchInfo, specRef.current.filterDelayMs ?? 500);
    return () => clock.clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    setSortConditions(makeSortConditions(specRef.current, i18nRef.current));
  }, []);

  const [params] = useState(spec.params);
  const paged = usePagedList<T>({
    params,
    endpoint: (p) => specRef.current.endpoint(p),
    prepare: (params) => {
      const s = specRef.current;
      const t = i18nRef.current;
      // The first load never runs before the filter model exists.
      initSearchInfo();
      const active = writeListModel(
        params,
        s,
        search,
        currentSortName(s, chosenRef.current, t),
        searchTextRef.current,
        t,
      );
      const extraActive = s.prepareExtra?.(params, search) === true;
      setFilterColor(active || extraActive ? JEXColors.button : JEXColors.text);
    },
    readRow: spec.readRow,
    delayMs: spec.delayMs,
    refreshDelayMs: spec.refreshDelayMs,
    timeoutMs: spec.timeoutMs,
    hasTotal: spec.hasTotal,
    endsBelowPageSize: spec.endsBelowPageSize,
    footerLoadingText: spec.footerLoadingText(i18n),
    initialFooterText: spec.initialFooterText?.(i18n) ?? '',
  });
  const pagedRef = useRef(paged);
  pagedRef.current = paged;

  const [form] = useState<DrawParentForm>(() => ({ getlist: () => void pagedRef.current.getlist() }));

  return {
    paged,
    search,
    sortConditions,
    sortName: currentSortName(spec, chosen, i18n),
    filterColor,
    searchText,
    controller,
    stackKey,
    form,
    emptyFooter: { text: spec.initialFooterText?.(i18n) ?? '', color: JEXColors.footerGrey },
    submitSearch: (text) => {
      searchTextRef.current = text;
      setSearchText(text);
      paged.getlist();
    },
    chooseSort: (condition) => {
      selectSortCondition(sortConditions, condition);
      chosenRef.current = condition;
      setChosen(condition);
      controller.hide();
      paged.getlist();
    },
    openFilter: () => {
      controller.hide();
      openDrawerPage(form, search);
    },
    getlist: () => {
      paged.getlist();
    },
  };
}
