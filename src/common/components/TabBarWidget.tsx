/*
 * Draws a tab row over a pager; a tap switches pages at once, a sideways swipe slides to the
 * neighbour. During a drag `dx` follows the finger; on release `settling` holds the target tab and
 * the final offset, and a CSS transition runs there. The transition's end or a timer then commits
 * the index and clears both. While `settling` is set, taps on tabs and new drags are ignored. The
 * indicator is measured from the current tab's label, so after a swipe it starts moving once the
 * index is committed.
 */
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { IonHeader } from '@ionic/react';
import { TitleBar } from './bars/TitleBar';
import { TabTitles } from './TabTitles';
import { animationClock } from '../clock';
/**
 * Shared by the page slide and the indicator's transition; the fallback timer adds 50 ms so that
 * it normally comes second.
 */
const SETTLE_MS = 300;

export interface TabBarWidgetProps {
  tabs: readonly ReactNode[];
  pages: readonly ReactNode[];
  title: ReactNode;
  indicatorColor: string;
  initialIndex: number;
}

interface Drag {
  pointer: number;
  x0: number;
  y0: number;
  /**
   * Null until the pointer has moved 8 px along one axis; after that the decision holds for the
   * rest of the gesture.
   */
  horizontal: boolean | null;
  t0: number;
}

/**
 * The page frame with top tabs: a white title bar with the back arrow, the title and the tab row, and
 * one page per tab below it that also changes by a sideways swipe. Only the page in view is kept: a
 * page that comes back into view is built anew.
 */
export function TabBarWidget({ tabs, pages, title, indicatorColor, initialIndex }: TabBarWidgetProps) {
  // Taken once: a later rebuild with other pages, title, colour or start index keeps the first ones.
  const [fixed] = useState(() => ({ pages, title, indicatorColor, initialIndex }));
  const count = tabs.length;
  // Clamped to the tabs there are: with three tabs, 5 becomes 2 and -1 becomes 0. Without tabs it
  // is 0.
  const [index, setIndex] = useState(() => Math.min(Math.max(0, fixed.initialIndex), Math.max(0, count - 1)));
  const [dx, setDx] = useState(0);
  const [settling, setSettling] = useState<{ to: number; offset: number } | null>(null);
  const drag = useRef<Drag | null>(null);
  const pager = useRef<HTMLDivElement>(null);
  const labels = useRef<(HTMLSpanElement | null)[]>([]);
  const [indicator, setIndicator] = useState<{ left: number; width: number } | null>(null);

  // Measured in a layout effect, before the browser paints, so the indicator is never painted with
  // a stale target. `offsetLeft` counts from the tab row because the row is positioned.
  useLayoutEffect(() => {
    const el = labels.current[index];
    if (el) setIndicator({ left: el.offsetLeft, width: el.offsetWidth });
  }, [index, count, tabs]);

  const width = () => pager.current?.clientWidth ?? 1;

  const finish = () => {
    // A transition end that comes after the timer has committed finds no slide and changes
    // nothing.
    if (!settling) return;
    setIndex(settling.to);
    setDx(0);
    setSettling(null);
  };

  // The page settles at the end of its slide; the timer covers a slide that runs no transition.
  useEffect(() => {
    if (!settling) return;
    const to = settling.to;
    const clock = animationClock.get();
    const timer = clock.setTimeout(() => {
      setIndex(to);
      setDx(0);
      setSettling(null);
    }, SETTLE_MS + 50);
    // When the transition end commits first, `settling` changes and this clean-up drops the timer,
    // so the slide is not committed twice.
    return () => clock.clearTimeout(timer);
  }, [settling]);

  const onPointerDown = (e: PointerEvent) => {
    if (settling) return;
    drag.current = { pointer: e.pointerId, x0: e.clientX, y0: e.clientY, horizontal: null, t0: e.timeStamp };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    const mx = e.clientX - d.x0;
    const my = e.clientY - d.y0;
    if (d.horizontal === null) {
      if (Math.abs(mx) < 8 && Math.abs(my) < 8) return;
      // A tie counts as vertical: 10 px across and 10 px down leaves the pager still.
      d.horizontal = Math.abs(mx) > Math.abs(my);
      // With the pointer captured, moves and the release reach the pager even when the finger
      // leaves it.
      if (d.horizontal) pager.current?.setPointerCapture(e.pointerId);
    }
    if (!d.horizontal) return;
    // No neighbour on that side: the page resists.
    const blocked = (mx > 0 && index === 0) || (mx < 0 && index === count - 1);
    // At the first tab a drag of 80 px to the right shifts the page by only 20.
    setDx(blocked ? mx / 4 : mx);
  };
  const onPointerUp = (e: PointerEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.pointer !== e.pointerId || !d.horizontal) return;
    const w = width();
    const mx = e.clientX - d.x0;
    // Average speed in px per ms since the press: 60 px in 100 ms is 0.6 and fast, 60 px in 300 ms
    // is 0.2 and not. The lower bound of 1 ms avoids a division by zero.
    const fast = Math.abs(mx) / Math.max(1, e.timeStamp - d.t0) > 0.5;
    let to = index;
    // On a 400 px pager a slow drag must pass 200 px, while a fast one needs just over 20. At the
    // last tab the index stays.
    if ((mx < -w / 2 || (fast && mx < -20)) && index < count - 1) to = index + 1;
    if ((mx > w / 2 || (fast && mx > 20)) && index > 0) to = index - 1;
    // Staying slides back to 0; moving on shifts the pages by one full width, to the left for the
    // next tab and to the right for the previous one.
    setSettling({ to, offset: to === index ? 0 : to > index ? -w : w });
  };

  const offset = settling ? settling.offset : dx;
  // A negative offset uncovers the page on the right, a positive one the page on the left; at 0
  // the current page is alone. Past either end the neighbour falls outside the range and is left
  // out below.
  const neighbour = offset < 0 ? index + 1 : offset > 0 ? index - 1 : null;
  const shown = [index, ...(neighbour !== null && neighbour >= 0 && neighbour < count ? [neighbour] : [])];

  return (
    <div className="ion-page" data-testid="tab-bar-widget">
      <IonHeader
        className="ion-no-border"
        style={{ background: '#fff', boxShadow: '0 1px 3px rgba(0,0,0,.12)' }}
      >
        <TitleBar variant="tabs" title={fixed.title} />
        <TabTitles
          variant="pager"
          tabs={tabs}
          selected={index}
          onSelect={(i) => {
            if (i === index || settling) return;
            setDx(0);
            setIndex(i);
          }}
          labelRef={(i, el) => {
            labels.current[i] = el;
          }}
        >
          {indicator && (
            <div
              data-testid="tab-indicator"
              style={{
                position: 'absolute',
                bottom: 0,
                height: 2,
                left: indicator.left,
                width: indicator.width,
                background: fixed.indicatorColor,
                transition: `left ${SETTLE_MS}ms ease, width ${SETTLE_MS}ms ease`,
              }}
            />
          )}
        </TabTitles>
      </IonHeader>
      <div
        ref={pager}
        data-testid="tab-pager"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        style={{ position: 'relative', flex: '1 1 auto', overflow: 'hidden', touchAction: 'pan-y' }}
      >
        {shown.map((i) => (
          <div
            key={i}
            data-testid={`tab-page-${i}`}
            onTransitionEnd={i === index ? finish : undefined}
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              transform: `translateX(calc(${(i - index) * 100}% + ${offset}px))`,
              transition: settling ? `transform ${SETTLE_MS}ms ease-out` : 'none',
            }}
          >
            {fixed.pages[i]}
          </div>
        ))}
      </div>
    </div>
  );
}
