import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { fs } from '../utils/textScale';
import type { PagedListModel } from './usePagedList';
import { animationClock } from '../../widget/animation/clock';

export interface PagedListProps<T> {
  list: PagedListModel<T>;
  renderRow: (row: T, index: number) => ReactNode;
  /** A first guess of a row's height; rows are measured once drawn. */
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
  (a, b) => a.row === b.row && a.index === b.index && a.divider === b.divider,
);

/** At the end of the scroll range: the offset equals its largest value (within a pixel of rounding). */
const atScrollEnd = (el: HTMLElement): boolean => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;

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
  const [scrollEl, setScrollEl] = useState<HTMLElement | null>(null);
  const rows = list.rows;
  const showFooter = rows.length > 0 || footerWhenEmpty;
  const count = rows.length + (showFooter ? 1 : 0);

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
  }, []);

  const renderRef = useRef(renderRow as (row: never, index: number) => ReactNode);
  renderRef.current = renderRow as (row: never, index: number) => ReactNode;
  const onScrollRef = useRef(list.onScroll);
  onScrollRef.current = list.onScroll;
  useEffect(() => {
    if (!scrollEl) return;
    const onScroll = () => onScrollRef.current(atScrollEnd(scrollEl));
    scrollEl.addEventListener('scroll', onScroll, { passive: true });
    return () => scrollEl.removeEventListener('scroll', onScroll);
  }, [scrollEl]);

  // A page that does not fill the view leaves nothing to scroll: it is at its end already.
  useLayoutEffect(() => {
    if (!scrollEl || rows.length === 0) return;
    const clock = animationClock.get();
    const id = clock.requestFrame(() => {
      if (scrollEl.scrollHeight <= scrollEl.clientHeight + 1) onScrollRef.current(true);
    });
    return () => clock.cancelFrame(id);
  }, [scrollEl, rows.length]);

  useEffect(() => {
    if (scrollTopSignal !== undefined) void content.current?.scrollToTop(0);
  }, [scrollTopSignal]);

  // New rows of a full load (a sort, a filter, a search) start at the top; left at the old end, the view
  // would report its end at once and ask for page 2 of rows nobody has seen.
  useLayoutEffect(() => {
    if (scrollEl) scrollEl.scrollTop = 0;
  }, [scrollEl, list.fullLoads]);

  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollEl,
    estimateSize: (i) => (i === rows.length ? 49 : estimateSize),
    overscan: 4,
    useFlushSync: false,
    // Sizes come from the resize observer once the row is laid out; reading them at once while the
    // row is placed would force a layout in the middle of the frame.
    measureElement: (el, entry, instance) => {
      const box = entry?.borderBoxSize[0];
      if (box) return box.blockSize;
      const index = instance.indexFromElement(el);
      return instance.measurementsCache[index]?.size ?? el.getBoundingClientRect().height;
    },
    getItemKey: (i) => {
      const row = rows[i];
      if (i >= rows.length || row === undefined) return 'footer';
      return rowKey ? rowKey(row, i) : i;
    },
  });

  const items = virtualizer.getVirtualItems();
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
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
        {items.map((item) => {
          const row = rows[item.index];
          const isFooter = item.index >= rows.length || row === undefined;
          return (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${item.start}px)`,
              }}
            >
              {isFooter ? (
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
              ) : (
                <Row row={row} index={item.index} render={renderRef} divider={divider} />
              )}
            </div>
          );
        })}
      </div>
    </IonContent>
  );
}
