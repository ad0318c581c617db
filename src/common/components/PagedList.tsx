import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { fs } from '../utils/textScale';
import type { PagedListModel } from './usePagedList';
import { animationClock } from '../clock';

export interface PagedListProps<T> {
  list: PagedListModel<T>;
  renderRow: (row: T, index: number) => ReactNode;
  /** A first guess of a row's height, until the first row is drawn; rows are measured once drawn. */
  estimateSize?: number;
  /** A separator between two rows (e.g. a 1-pixel divider). */
  divider?: ReactNode;
  /** Show the footer row while there are no rows (most lists show nothing at all then). */
  footerWhenEmpty?: boolean;
  /** The refresh indicator waits for the full load (else it stops at once). */
  refresherWaits?: boolean;
  background?: string;
  /** Keys rows across page loads (default: the index). */
  rowKey?: (row: T, index: number) => string | number;
  testId?: string;
  /** False for a list without pull-to-refresh. */
  refresher?: boolean;
  /** Each change of this value scrolls the list back to its top. */
  scrollTopSignal?: number;
}

interface RowProps {
  row: unknown;
  index: number;
  render: { current: (row: never, index: number) => ReactNode };
  divider: ReactNode;
  drawnWith: unknown;
}

// A row is drawn again only when its record or place changes, not at every scroll step.
const Row = memo(
  function Row({ row, index, render, divider }: RowProps) {
    return (
      <>
        {index > 0 && divider}
        {render.current(row as never, index)}
      </>
    );
  },
  (a, b) => a.row === b.row && a.index === b.index && a.divider === b.divider && a.drawnWith === b.drawnWith,
);

const placeAt = (start: number) => `translateY(${start}px)`;

/** At the end of the scroll range: the offset equals its largest value (within a pixel of rounding). */
const atScrollEnd = (el: HTMLElement): boolean => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;

/** The scroll element of an `IonContent`, once it has given it. */
export function useContentScrollElement(
  content: RefObject<HTMLIonContentElement | null>,
): HTMLElement | null {
  const [scrollEl, setScrollEl] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let live = true;
    const el = content.current;
    if (!el) return;
    void el.getScrollElement().then((s) => {
      if (live) setScrollEl(s);
    });
    return () => {
      live = false;
    };
  }, [content]);
  return scrollEl;
}

export interface WindowedRowsProps<T> {
  rows: readonly T[];
  /** The element that scrolls the rows; they start at its top. */
  scrollEl: HTMLElement | null;
  renderRow: (row: T, index: number) => ReactNode;
  /** A first guess of a row's height, until the first row is drawn; rows are measured once drawn. */
  estimateSize?: number;
  /** A separator between two rows (e.g. a 1-pixel divider). */
  divider?: ReactNode;
  /** Keys rows across changes of the rows (default: the index). */
  rowKey?: (row: T, index: number) => string | number;
  /** The row after the last one; none when absent. */
  footer?: ReactNode;
  /** A first guess of the footer's height. */
  footerSize?: number;
  /** Told when the rows, as drawn, leave nothing to scroll. */
  onShort?: () => void;
  /** What the rows are drawn from besides their records (a choice, a width): a change draws them again. */
  drawnWith?: unknown;
}

/**
 * The rows near the view and the footer row; the rest are not in the page. A component of its own: a
 * row coming into view draws this part again, not the scroll container around it.
 */
export function WindowedRows<T>({
  rows,
  scrollEl,
  renderRow,
  estimateSize = 100,
  divider,
  rowKey,
  footer,
  footerSize = 49,
  onShort,
  drawnWith,
}: WindowedRowsProps<T>) {
  const showFooter = footer !== undefined && footer !== null;
  const count = rows.length + (showFooter ? 1 : 0);
  const renderRef = useRef(renderRow as (row: never, index: number) => ReactNode);
  renderRef.current = renderRow as (row: never, index: number) => ReactNode;

  // The rows not drawn yet are guessed at the height of the first row that was: the cards of one list
  // are alike, so the total height and the place of every row are right before they are drawn.
  const [drawnSize, setDrawnSize] = useState<number | null>(null);
  const measuredByObserver = useRef(false);
  const body = useRef<HTMLDivElement>(null);
  const guess = drawnSize ?? estimateSize;
  // A new key function rebuilds the places (the guess changed, or the rows); sizes measured stay.
  const getItemKey = useCallback(
    (i: number) => {
      const row = rows[i];
      if (i >= rows.length || row === undefined) return 'footer';
      return rowKey ? rowKey(row, i) : i;
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the guess is a dependency on purpose
    [rows, rowKey, guess],
  );

  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollEl,
    // The first rows are drawn in the first pass, before the scroll element has reported its size.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    estimateSize: (i) => (i === rows.length ? footerSize : guess),
    overscan: 4,
    // Rows that come into view are put in the page within the scroll event, before the frame is laid
    // out: a change left for a later task would make the next scroll event's read of the offset force
    // a layout from script.
    useFlushSync: true,
    // Sizes come from the resize observer once the row is laid out; reading them at once while the
    // row is placed would force a layout in the middle of the frame.
    measureElement: (el, entry, instance) => {
      const box = entry?.borderBoxSize[0];
      if (box) {
        measuredByObserver.current = true;
        if (drawnSize === null && el.getAttribute('data-footer') === null) setDrawnSize(box.blockSize);
        return box.blockSize;
      }
      const index = instance.indexFromElement(el);
      return instance.measurementsCache[index]?.size ?? el.getBoundingClientRect().height;
    },
    getItemKey,
    // A size the resize observer reported moves the rows within its callback, in the frame that laid
    // the row out, by hand: a React commit there would also put in whatever else waits (a footer's new
    // text), and a size it changes is one the observer cannot deliver in that frame, the browser's
    // "ResizeObserver loop" error. React draws the new places, and rows that came into view, after it.
    onChange: (instance, sync) => {
      if (sync || !measuredByObserver.current) return;
      measuredByObserver.current = false;
      if (body.current) body.current.style.height = `${instance.getTotalSize()}px`;
      for (const item of instance.getVirtualItems()) {
        const el = instance.elementsCache.get(item.key);
        if (el instanceof HTMLElement) el.style.transform = placeAt(item.start);
      }
    },
  });

  // Rows that do not fill the view leave nothing to scroll: the list is at its end already. Looked at
  // when rows come, and again when their drawn heights make the list shorter than the window (the first
  // guess may have filled the view where the rows as drawn do not); a long list is not looked at again.
  const total = virtualizer.getTotalSize();
  const short = total <= window.innerHeight;
  const onShortRef = useRef(onShort);
  onShortRef.current = onShort;
  useLayoutEffect(() => {
    if (!scrollEl || rows.length === 0 || !onShortRef.current) return;
    const clock = animationClock.get();
    const id = clock.requestFrame(() => {
      if (scrollEl.scrollHeight <= scrollEl.clientHeight + 1) onShortRef.current?.();
    });
    return () => clock.cancelFrame(id);
  }, [scrollEl, rows.length, short]);

  const items = virtualizer.getVirtualItems();
  return (
    <div ref={body} style={{ height: total, position: 'relative', width: '100%' }}>
      {items.map((item) => {
        const row = rows[item.index];
        const isFooter = item.index >= rows.length || row === undefined;
        return (
          <div
            key={item.key}
            data-index={item.index}
            data-footer={isFooter ? '' : undefined}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: placeAt(item.start),
            }}
          >
            {isFooter ? (
              footer
            ) : (
              <Row row={row} index={item.index} render={renderRef} divider={divider} drawnWith={drawnWith} />
            )}
          </div>
        );
      })}
    </div>
  );
}

type RowsProps<T> = Pick<
  PagedListProps<T>,
  'list' | 'renderRow' | 'estimateSize' | 'divider' | 'footerWhenEmpty' | 'rowKey'
> & { scrollEl: HTMLElement | null };

/** The rows of a paged list and its footer row, which says whether more rows are coming. */
function Rows<T>({ list, footerWhenEmpty = false, ...rest }: RowsProps<T>) {
  const showFooter = list.rows.length > 0 || footerWhenEmpty;
  const onScrollRef = useRef(list.onScroll);
  onScrollRef.current = list.onScroll;
  const onShort = useCallback(() => onScrollRef.current(true), []);
  return (
    <WindowedRows
      {...rest}
      rows={list.rows}
      onShort={onShort}
      footer={
        showFooter ? (
          <div
            data-testid="paged-list-footer"
            style={{
              padding: 15,
              textAlign: 'center',
              fontSize: fs(14),
              color: list.footer.color,
              minHeight: '1.2em',
              lineHeight: 1.35,
            }}
          >
            {list.footer.text}
          </div>
        ) : null
      }
    />
  );
}

/**
 * The list of a paged list screen under pull-to-refresh. Only the rows near the view are kept in the
 * page, however many pages were loaded; the footer row follows the last row.
 */
export function PagedList<T>({
  list,
  renderRow,
  estimateSize = 100,
  divider,
  footerWhenEmpty = false,
  refresherWaits = false,
  background,
  rowKey,
  testId,
  refresher = true,
  scrollTopSignal,
}: PagedListProps<T>) {
  const content = useRef<HTMLIonContentElement>(null);
  const scrollEl = useContentScrollElement(content);

  const onScrollRef = useRef(list.onScroll);
  onScrollRef.current = list.onScroll;
  useEffect(() => {
    if (!scrollEl) return;
    let atEnd = false;
    // The end is read in the capture phase, before any listener changes the page, so the read forces
    // no layout; the list is told after the virtualiser's own listener has read the offset, and what it
    // changes (the footer, the next page) is put in within the event, laid out with the frame.
    const read = () => {
      atEnd = atScrollEnd(scrollEl);
    };
    const tell = () => flushSync(() => onScrollRef.current(atEnd));
    scrollEl.addEventListener('scroll', read, { passive: true, capture: true });
    scrollEl.addEventListener('scroll', tell, { passive: true });
    return () => {
      scrollEl.removeEventListener('scroll', read, { capture: true });
      scrollEl.removeEventListener('scroll', tell);
    };
  }, [scrollEl]);

  useEffect(() => {
    if (scrollTopSignal !== undefined) void content.current?.scrollToTop(0);
  }, [scrollTopSignal]);

  // New rows of a full load (a sort, a filter, a search) start at the top; left at the old end, the view
  // would report its end at once and ask for page 2 of rows nobody has seen.
  useLayoutEffect(() => {
    if (scrollEl) scrollEl.scrollTop = 0;
  }, [scrollEl, list.fullLoads]);

  return (
    <IonContent
      ref={content}
      data-testid={testId}
      style={background ? ({ '--background': background } as CSSProperties) : undefined}
    >
      {refresher && (
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            const run = list.pullToRefresh();
            if (!refresherWaits) void e.detail.complete();
            else void run.done.then(() => e.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
      )}
      <Rows
        list={list}
        scrollEl={scrollEl}
        renderRow={renderRow}
        estimateSize={estimateSize}
        divider={divider}
        footerWhenEmpty={footerWhenEmpty}
        rowKey={rowKey}
      />
    </IonContent>
  );
}
