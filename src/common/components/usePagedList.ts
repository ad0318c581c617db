import { useCallback, useEffect, useRef, useState } from 'react';
import { Config } from '../config/Config';
import { JEXLocalizations } from '../localization/JEXLocalizations';
import { LOAD_FAILED_TEXT, tellFailure, type Failed, type Outcome } from '../net/api/road';
import { asRecord } from '../net/envelope';
import { useGuardedLoad, DEFAULT_LOAD_DELAY, type GuardedRun } from './guardedLoad';
import { JEXColors } from './theme';

export type RequestMap = Record<string, unknown>;

export interface PagedListOptions<T> {
  /** The request map, made once by the screen with its keys in order; "Index" is written by the list. */
  params: RequestMap;
  /** Posts one page (an endpoint of the request road, which has handled a refused token). */
  endpoint: (params: RequestMap) => Promise<Outcome<unknown[]>>;
  /** Writes the search, sort and filter into the map at each full load, right before it is posted. */
  prepare?: (params: RequestMap) => void;
  /** One row of the reply's "data"; null drops it. Records are kept as they came by default. */
  readRow?: (raw: unknown) => T | null;
  /** Wait before a full load's dialog (ms). */
  delayMs?: number;
  /** Wait before the full load of a pull-to-refresh (ms); the full load's wait by default. */
  refreshDelayMs?: number;
  loadingText?: string;
  /** The dialog's time-out; `Commonparam.dialogtimeout` by default, null for none. */
  timeoutMs?: number | null;
  /** The paging key ("Index" in most maps, "index" in some); null for a list read in one request. */
  indexKey?: string | null;
  /** What a full load sends as the page index (1 unless given); the next page is 2 all the same. */
  firstIndex?: number;
  /** False for lists that keep no total: every arrival at the end of a non-empty list asks for more. */
  hasTotal?: boolean;
  /**
   * For a list without a total: a page with fewer rows than this ends the list ("没有更多数据") until
   * the next full load.
   */
  endsBelowPageSize?: number;
  /** A pull-to-refresh keeps the rows on screen until its reply replaces them (a failed one keeps them). */
  refreshKeepsRows?: boolean;
  /** The footer while the next page loads; `loadingText` by default. */
  footerLoadingText?: string;
  /** The footer before the first scroll. */
  initialFooterText?: string;
  /** A full-load reply with code 1 and a list: its "total" (null without one), before the rows are taken. */
  onFullReply?: (total: number | null) => void;
  /**
   * A full load that gives no rows: any outcome but code 1 with a list in "data". The rows stay. Only
   * a reply with code 1 and a list gives rows, on a full load and on a next page. By default the user
   * is told why: the server's message, or "数据加载失败".
   */
  onBadReply?: (outcome: Failed<unknown[]>) => void;
  /** Start the first full load when the view opens (default true). */
  autoLoad?: boolean;
}

export interface Footer {
  text: string;
  color: string;
}

export interface PagedListModel<T> {
  readonly rows: readonly T[];
  readonly total: number;
  readonly page: number;
  readonly footer: Footer;
  /** A full load has given rows (an empty list included); false before the first one. */
  readonly answered: boolean;
  /** Counts the full loads that replaced the rows: the view starts at its top again at each. */
  readonly fullLoads: number;
  /** The full load: page 1 behind the guarded load (the list's wait unless given); replaces the rows. */
  getlist(delayMs?: number): GuardedRun<void>;
  /** Pull-to-refresh: page 1, rows cleared, full load. */
  pullToRefresh(): GuardedRun<void>;
  /** The scroll listener: call on every change of the scroll position. */
  onScroll(atEnd: boolean): void;
  /** Whether a next page is waiting for its reply. */
  readonly loadingMore: boolean;
  /** Whether more rows are to come by the list's end rule. */
  hasMore(): boolean;
  readonly params: RequestMap;
}

const noMore = (): Footer => ({
  text: JEXLocalizations.current().common_no_more_data,
  color: JEXColors.footerGrey,
});

/**
 * The paged list of a list screen. Full loads ask for page 1 behind the loading dialog and replace the
 * rows; the end of the list asks for the next page, one at a time, raising the page index only when a
 * page with rows came back. A reply that a newer full load has overtaken is dropped.
 */
export function usePagedList<T = Record<string, unknown>>(options: PagedListOptions<T>): PagedListModel<T> {
  const opts = useRef(options);
  opts.current = options;
  const guarded = useGuardedLoad();
  const [params] = useState(() => options.params);
  const [, render] = useState(0);
  const state = useRef({
    rows: [] as T[],
    total: 0,
    page: 1,
    footer: { text: options.initialFooterText ?? '', color: JEXColors.footerGrey },
    generation: 0,
    nextInFlight: false,
    /** A short page came back: no next page until the next full load. */
    ended: false,
    /** A full load is on its way: next pages wait for it (they would page the old or the new rows). */
    fullInFlight: false,
    pending: null as GuardedRun<void> | null,
    answered: false,
    fullLoads: 0,
  });
  const rebuild = () => render((n) => n + 1);

  const indexKey = () => (opts.current.indexKey === undefined ? 'Index' : opts.current.indexKey);
  // A copy: the map is written again by the next load while this one is on its way.
  const send = (body: RequestMap) => opts.current.endpoint({ ...body });
  const readRows = (list: unknown[]): T[] => {
    const read = opts.current.readRow ?? ((raw: unknown) => asRecord(raw) as T | null);
    return list.map(read).filter((r): r is T => r !== null);
  };
  // Counted on the reply's list, before rows are dropped, so that a dropped row does not end the list.
  const isShort = (count: number): boolean => {
    const size = opts.current.endsBelowPageSize;
    return size !== undefined && count < size;
  };

  const fullLoad = useCallback((delayMs: number): GuardedRun<void> => {
    const s = state.current;
    const gen = ++s.generation;
    // A load still waiting for its dialog is replaced; one under way has its reply dropped.
    s.pending?.cancel();
    s.nextInFlight = false;
    s.fullInFlight = true;
    const run = guarded(
      async () => {
        const o = opts.current;
        o.prepare?.(params);
        s.page = 1;
        const key = indexKey();
        if (key !== null) params[key] = o.firstIndex ?? 1;
        let outcome: Outcome<unknown[]>;
        try {
          outcome = await send(params);
        } finally {
          if (gen === s.generation) s.fullInFlight = false;
        }
        if (gen !== s.generation) return;
        if (outcome.kind !== 'ok') {
          if (o.onBadReply) o.onBadReply(outcome);
          else tellFailure(outcome, LOAD_FAILED_TEXT);
          return;
        }
        const { env, value: list } = outcome;
        o.onFullReply?.(env.total);
        const rows = readRows(list);
        s.ended = isShort(list.length);
        s.total = env.total ?? rows.length;
        s.rows = rows;
        s.answered = true;
        s.fullLoads++;
        rebuild();
      },
      { delayMs, text: opts.current.loadingText, timeoutMs: opts.current.timeoutMs },
    );
    s.pending = run;
    return run;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const getlist = useCallback(
    (delayMs?: number) => fullLoad(delayMs ?? opts.current.delayMs ?? DEFAULT_LOAD_DELAY),
    [fullLoad],
  );

  const pullToRefresh = useCallback(() => {
    const s = state.current;
    if (Config.DEBUG) console.debug('上拉刷新');
    s.page = 1;
    if (!opts.current.refreshKeepsRows) {
      s.rows = [];
      rebuild();
    }
    return fullLoad(opts.current.refreshDelayMs ?? opts.current.delayMs ?? DEFAULT_LOAD_DELAY);
  }, [fullLoad]);

  const hasMore = useCallback(() => {
    const s = state.current;
    if (opts.current.hasTotal === false) return s.rows.length > 0 && !s.ended;
    // A server that counts fewer rows than it sent ends the list, not an endless paging.
    return s.rows.length < s.total;
  }, []);

  const loadMore = useCallback(async () => {
    const s = state.current;
    const key = indexKey();
    if (s.nextInFlight || s.fullInFlight || key === null) return;
    s.nextInFlight = true;
    const gen = s.generation;
    const index = s.page + 1;
    params[key] = index;
    try {
      const outcome = await send(params);
      if (gen !== s.generation) return;
      const list = outcome.kind === 'ok' ? outcome.value : null;
      if (list && isShort(list.length)) {
        s.ended = true;
        s.footer = noMore();
        rebuild();
      }
      const rows = readRows(list ?? []);
      if (rows.length === 0) return;
      s.page = index;
      s.rows = [...s.rows, ...rows];
      // The last page is in: the footer says so now, not at the next scroll.
      if (!hasMore()) s.footer = noMore();
      rebuild();
    } finally {
      if (gen === s.generation) s.nextInFlight = false;
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = useCallback(
    (atEnd: boolean) => {
      const s = state.current;
      if (s.rows.length === 0) return;
      let footer: Footer;
      if (atEnd && hasMore()) {
        const text = opts.current.footerLoadingText ?? JEXLocalizations.current().loadingText;
        footer = { text, color: JEXColors.footerBlue };
        void loadMore();
      } else {
        footer = noMore();
      }
      if (footer.text !== s.footer.text || footer.color !== s.footer.color) {
        s.footer = footer;
        rebuild();
      }
    },
    [hasMore, loadMore],
  );

  useEffect(() => {
    if (opts.current.autoLoad === false) return;
    getlist();
  }, [getlist]);

  const s = state.current;
  return {
    rows: s.rows,
    total: s.total,
    page: s.page,
    footer: s.footer,
    answered: s.answered,
    fullLoads: s.fullLoads,
    getlist,
    pullToRefresh,
    onScroll,
    loadingMore: s.nextInFlight,
    hasMore,
    params,
  };
}
