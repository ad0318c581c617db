// The page of the list benchmark (bench/list-scroll.ts builds it through bench/list-scroll/): n of the
// app's own project cards, either in the app's paged list (rows kept only near the view) or in a static
// Ionic list that keeps every card in the page. ?list=paged|static&n=500. It notes when the first cards
// were drawn.
import { useState, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonList, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { PagedList } from '../../src/common/components/PagedList';
import { usePagedList, type RequestMap } from '../../src/common/components/usePagedList';
import { argb } from '../../src/common/components/theme';
import { ResultData } from '../../src/common/net/ResultData';
import { outcomeOf } from '../../src/common/net/api/road';
import { ProjectCard } from '../../src/page/component/ProjectCard';

setupIonicReact({ mode: 'md' });

const COUNT = Number(new URLSearchParams(location.search).get('n') ?? 500);
// Records of the shape the server sends for the project list.
const records: Record<string, unknown>[] = Array.from({ length: COUNT }, (_, i) => ({
  id: String(i),
  name: `示例尽调项目 ${i + 1} 号`,
  projectScore: (60 + (i % 40)).toFixed(1),
  owners: `负责人${i % 17}，协办人${i % 11}`,
  ddObjtype: 1 + (i % 2),
  companyShortName: `目标公司${i % 23}`,
  fundShortName: `目标基金${i % 19}`,
  ddObjName: i % 2 ? '基金' : '公司',
  categoryL1Name: `一级分类${i % 5}`,
  createdTime: `2026-0${1 + (i % 9)}-1${i % 10}T09:30:00`,
  completePercent: (i % 100) / 100,
  completePercentString: `${i % 100}%`,
  status: i % 3,
  statusName: ['已终止', '进行中', '已完成'][i % 3],
}));
const BACKGROUND = argb(0xfff2f5f9);
const open = () => undefined;

function PagedCards() {
  const [params] = useState<RequestMap>(() => ({ Index: 1, PageSize: COUNT }));
  const list = usePagedList({
    params,
    delayMs: 0,
    endpoint: async () => outcomeOf(new ResultData({ code: 1, data: records, total: COUNT }, true, 200)),
  });
  return (
    <PagedList
      list={list}
      background={BACKGROUND}
      renderRow={(row) => <ProjectCard record={row} onOpen={open} />}
    />
  );
}

function StaticCards() {
  return (
    <IonContent style={{ '--background': BACKGROUND } as CSSProperties}>
      <IonList style={{ background: 'transparent', padding: 0 }}>
        {records.map((r) => (
          <ProjectCard key={String(r['id'])} record={r} onOpen={open} />
        ))}
      </IonList>
    </IonContent>
  );
}

// The first frame that shows a card: checked at every frame, noted in the first task after it.
function noteFirstCards() {
  const look = () => {
    if (!document.querySelector('[data-testid="project-card"]')) return requestAnimationFrame(look);
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      (window as unknown as { cardsShownAt: number }).cardsShownAt = performance.now();
    };
    channel.port2.postMessage(0);
  };
  requestAnimationFrame(look);
}
noteFirstCards();

const mode = new URLSearchParams(location.search).get('list');
const container = document.getElementById('root');
if (container) {
  // The scripts have loaded and run: from here on the time is the list's own.
  (window as unknown as { renderAt: number }).renderAt = performance.now();
  createRoot(container).render(
    <IonApp>
      <IonPage>{mode === 'static' ? <StaticCards /> : <PagedCards />}</IonPage>
    </IonApp>,
  );
}
