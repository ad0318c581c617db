// The page of the list benchmark (bench/list-scroll.ts builds it through bench/list-scroll/): n project
// cards, either in the app's paged list (rows kept only near the view) or in a plain Ionic list that
// keeps every card in the page. ?list=paged|plain&n=500. It notes when the first cards were drawn.
import { useState, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonList, IonPage, setupIonicReact } from '@ionic/react';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { PagedList } from '../../src/common/components/PagedList';
import { usePagedList, type RequestMap } from '../../src/common/components/usePagedList';
import { ResultData } from '../../src/common/net/ResultData';
import { outcomeOf } from '../../src/common/net/api/road';

setupIonicReact({ mode: 'md' });

/**
 * Without n the page shows 500 cards. A value that is not a number gives NaN and so no records;
 * then no card appears, cardsShownAt is never set and the runner's wait for it times out.
 */
const COUNT = Number(new URLSearchParams(location.search).get('n') ?? 500);
/**
 * Each field comes from the index alone, so both lists and repeated loads draw identical cards.
 * For i = 41 the score is 60 + 1 = "61.0", percent is 0.41 and the status is entry 41 % 3 = 2,
 * 已完成. The month stays within 1 to 9 and the day within 10 to 19, which keeps the zero-padded text
 * well formed.
 */
const records = Array.from({ length: COUNT }, (_, i) => ({
  id: String(i),
  name: `示例尽调项目 ${i + 1} 号`,
  projectScore: (60 + (i % 40)).toFixed(1),
  owners: `负责人${i % 17}`,
  object: `目标公司${i % 23}`,
  objType: i % 2 ? '公司' : '基金',
  category: `一级分类${i % 5}`,
  createdTime: `2026-0${1 + (i % 9)}-1${i % 10}`,
  percent: (i % 100) / 100,
  statusName: ['已终止', '进行中', '已完成'][i % 3]!,
}));
/**
 * Within this module the name hides TypeScript's built-in Record<K, V>.
 */
type Record = (typeof records)[number];

function Line({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', marginTop: 10, fontSize: 14 }}>
      <span style={{ width: 80, color: '#808eaa', flex: 'none' }}>{label}</span>
      <span style={{ color: '#31415e', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {value}
      </span>
    </div>
  );
}

/**
 * Both lists draw this same component, so a difference in timing comes from the list around it.
 * The data-card attribute is what noteFirstCards and the runner's card count look for; exactly one
 * per card keeps that count right.
 */
function Card({ r }: { r: Record }) {
  // Circumference of the progress ring, about 204.2 for radius 32.5. At percent 0.25 the dash is
  // about 51 long, and the gap of a full circumference keeps a second dash from showing. The
  // radius here must match the circles' r.
  const c = 2 * Math.PI * 32.5;
  return (
    <div data-card style={{ background: '#fff', marginTop: 8, padding: '0 16px' }}>
      <div style={{ height: 46, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <b
          style={{
            width: 200,
            color: '#31415e',
            fontSize: 15,
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
          }}
        >
          {r.name}
        </b>
        <b style={{ color: '#f2b557', fontSize: 15, marginRight: 40 }}>{r.projectScore}</b>
      </div>
      <div style={{ height: 1.5, background: '#eeeff4' }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0, paddingBottom: 10 }}>
          <Line label="负责人" value={r.owners} />
          <Line label="尽调对象" value={r.object} />
          <Line label="对象类别" value={r.objType} />
          <Line label="一级分类" value={r.category} />
          <Line label="创建时间" value={r.createdTime} />
        </div>
        <div style={{ marginRight: 20, textAlign: 'center', fontSize: 12, color: '#31415e' }}>
          问题完成进度
          <svg width="70" height="70" viewBox="0 0 70 70" style={{ display: 'block' }}>
            <circle cx="35" cy="35" r="32.5" fill="none" stroke="rgba(0,0,0,0.04)" strokeWidth="5" />
            <circle
              cx="35"
              cy="35"
              r="32.5"
              fill="none"
              stroke="#3c6deb"
              strokeWidth="5"
              strokeDasharray={`${c * r.percent} ${c}`}
              transform="rotate(-90 35 35)"
            />
            <text x="35" y="39" textAnchor="middle" fontSize="12" fill="#31415e">
              {Math.round(r.percent * 100)}%
            </text>
          </svg>
        </div>
      </div>
      <div style={{ height: 2, background: '#eeeff4' }} />
      <div style={{ padding: '14px 0 12px' }}>
        <span
          style={{
            fontSize: 12,
            color: '#3c6deb',
            border: '0.5px solid #3c6deb',
            borderRadius: 2,
            padding: 2,
          }}
        >
          {r.statusName}
        </span>
      </div>
    </div>
  );
}

function PagedCards() {
  // The state initialiser runs once per mount, so the same params object is kept across renders.
  // PageSize equals COUNT, so a single page holds the whole list.
  const [params] = useState<RequestMap>(() => ({ Index: 1, PageSize: COUNT }));
  const list = usePagedList<Record>({
    params,
    delayMs: 0,
    // Answers from memory whatever is asked, with no network time in the measurement. The total
    // matches the number of records sent, so nothing remains for a second page.
    endpoint: async () => outcomeOf(new ResultData({ code: 1, data: records, total: COUNT }, true, 200)),
    readRow: (raw) => raw as Record,
  });
  return <PagedList list={list} estimateSize={230} renderRow={(r) => <Card r={r} />} background="#f2f5f9" />;
}

/**
 * Puts all cards into the page in one render, so its element count grows with n.
 */
function PlainCards() {
  return (
    <IonContent style={{ '--background': '#f2f5f9' } as CSSProperties}>
      <IonList style={{ background: 'transparent', padding: 0 }}>
        {records.map((r) => (
          <Card key={r.id} r={r} />
        ))}
      </IonList>
    </IonContent>
  );
}

// The first frame that shows a card: checked at every frame, noted in the first task after it.
function noteFirstCards() {
  // An animation-frame callback runs before its frame is painted, so a card found here is drawn in
  // this same frame. Until then the function books itself again; once a card is found it stops.
  const look = () => {
    if (!document.querySelector('[data-card]')) return requestAnimationFrame(look);
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      (window as unknown as { cardsShownAt: number }).cardsShownAt = performance.now();
    };
    // The message is delivered as a separate task, so the time noted can include this frame's
    // style, layout and paint, which a reading taken directly in the callback would miss.
    channel.port2.postMessage(0);
  };
  requestAnimationFrame(look);
}
noteFirstCards();

/**
 * The reducer hands back its state unchanged; the store only gives Provider something to supply.
 */
const store = legacy_createStore((s: object = {}) => s);
/**
 * Only the exact value "plain" picks the plain list; a missing or other value gets the paged one.
 */
const mode = new URLSearchParams(location.search).get('list');
const container = document.getElementById('root');
if (container) {
  // The scripts have loaded and run: from here on the time is the list's own.
  (window as unknown as { renderAt: number }).renderAt = performance.now();
  // The runner's mount time is cardsShownAt minus renderAt, so the stamp has to be set before this
  // call for React's work to count.
  createRoot(container).render(
    <Provider store={store}>
      <IonApp>
        <IonPage>{mode === 'plain' ? <PlainCards /> : <PagedCards />}</IonPage>
      </IonApp>
    </Provider>,
  );
}
