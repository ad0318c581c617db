// A page that shows each shared component for a look, in development builds only.
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IonContent, IonHeader, IonIcon } from '@ionic/react';
import { search as searchIcon } from 'ionicons/icons';
import { BackArrow } from '../../common/components/BackArrow';
import { BottomDrawer } from '../../common/components/BottomDrawer';
import { dividerLine } from '../../common/components/dividerLine';
import { openDrawerPage } from '../../common/components/DrawerPage';
import { JEXDropDownHeader, JEXDropDownHeaderItem } from '../../common/components/dropdown/JEXDropDownHeader';
import { JEXDropdownMenuBuilder, JEXDropDownMenu } from '../../common/components/dropdown/JEXDropDownMenu';
import { JEXDropdownMenuController } from '../../common/components/dropdown/JEXDropdownMenuController';
import { SortMenu, sortMenuHeight } from '../../common/components/dropdown/SortMenu';
import { guardedLoad } from '../../common/components/guardedLoad';
import { LoadingDialog } from '../../common/components/LoadingDialog';
import { MultiTextDisplay } from '../../common/components/MultiTextDisplay';
import { PagedList } from '../../common/components/PagedList';
import { SearchTextField } from '../../common/components/SearchTextField';
import { TabBarWidget } from '../../common/components/TabBarWidget';
import { JEXColors } from '../../common/components/theme';
import { usePagedList, type RequestMap } from '../../common/components/usePagedList';
import { WatarMarkInstance } from '../../common/components/Watermark';
import { appNavigator } from '../../common/navigation/navigator';
import { useRoute } from '../../common/navigation/RouteContext';
import { ResultData } from '../../common/net/ResultData';
import { outcomeOf } from '../../common/net/api/road';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { fs } from '../../common/utils/textScale';
import type { DrawParentForm } from '../../model/DrawParentForm';
import { Search, SearchBetween, SearchCatagory, SearchCatagoryCode } from '../../model/Search';
import { SortCondition, selectSortCondition } from '../../model/SortCondition';
import { TextEditingController } from '../../model/TextEditingController';
import { AnimatedBackground } from '../../common/components/animation/AnimatedBackground';
import { DiffScaleText } from '../../common/components/animation/DiffScaleText';
import { Mole } from '../../common/components/animation/Mole';
import { ParticlesWidget } from '../../common/components/animation/ParticlesWidget';
import { FoldingCube } from '../../common/components/FoldingCube';
import { JEXCommonOptionWidget } from '../../common/components/JEXCommonOptionWidget';
import { JEXFlexButton } from '../../common/components/JEXFlexButton';
import { JEXInputWidget } from '../../common/components/JEXInputWidget';
import { JEXTitleBar } from '../../common/components/JEXTitleBar';
import { PhotoChoose } from '../../common/components/PhotoChoose';
import { ShareRow, Sharelist_component, SharelistType } from './Sharelist';
import { PhotoViewPage } from '../common/PhotoViewPage';
import { ErrorPage } from '../common/ErrorPage';

/**
 * Numbers the rows from `from + 1`, so pages continue each other: shareEntries(10, 20) gives
 * managers 21 to 30. The account type alternates by position within the batch, starting with 投资方.
 * The callers start at multiples of ten, so the alternation also runs on across pages. With n = 0
 * the result is an empty array.
 */
const shareEntries = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    userName: `投资经理${from + i + 1}号`,
    accountTypeName: i % 2 ? '尽调方' : '投资方',
    email: `manager${from + i + 1}@fund.example`,
  }));

/**
 * Puts a small heading over one demo. The children get no padding from here, so a demo that needs
 * side margins brings its own.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ marginBottom: 12, background: '#fff' }}>
      <h2
        style={{
          margin: 0,
          padding: '10px 15px 6px',
          fontSize: fs(12),
          color: JEXColors.grey,
          fontWeight: 'normal',
        }}
      >
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * Builds a new filter on each call. The order of the two groups matters, because ListKitDemo reads
 * the first as Type and the second as status by index. The codes are those of the project list: 1
 * and 0 for company and fund; 1, 2 and 0 for in progress, completed and terminated.
 */
function demoFilter(): Search {
  const s = new Search();
  s.catagories.push(
    new SearchCatagory('重点关注', [
      new SearchCatagoryCode('1', '公司'),
      new SearchCatagoryCode('0', '基金', true),
    ]),
    new SearchCatagory('尽调状态', [
      new SearchCatagoryCode('1', '进行中'),
      new SearchCatagoryCode('2', '已完成'),
      new SearchCatagoryCode('0', '已终止'),
    ]),
  );
  // The score range is kept apart from the option groups; the demo's log line prints the groups
  // only.
  s.betweens.push(new SearchBetween('尽调得分', '最高分', '最低分'));
  return s;
}

/** The list kit as a list screen puts it together: search band, bar, sort panel, filter drawer. */
function ListKitDemo() {
  // Handed to the header as menuStackKey. It is the positioned box, 250 high and clipping its
  // overflow, that holds both the header and the drop-down menu.
  const stack = useRef<HTMLDivElement>(null);
  // Header, menu and the callbacks below all work through this one controller, so it is created
  // once and kept in state. A new one on each render would cut them off from each other's changes.
  const [controller] = useState(() => new JEXDropdownMenuController());
  // Choosing a sort changes these objects in place, so the same array has to live through every
  // render. The initializer function runs only for the first one.
  const [conditions] = useState(() => [
    new SortCondition('创建时间最近', true),
    new SortCondition('创建时间最早'),
    new SortCondition('评分最高'),
    new SortCondition('评分最低'),
  ]);
  // The function itself is passed, not its result, so the filter is built once. The drawer and
  // getlist below share this object.
  const [filter] = useState(demoFilter);
  // Only the setter is used: changes made inside the condition objects are invisible to React, and
  // raising this counter forces the render that shows them.
  const [, rebuild] = useState(0);
  const [log, setLog] = useState('');
  // The drawer gets this object and can call getlist on it. The filter is read at the time of that
  // call, not when the drawer opens, so the log line reflects the choices made in between.
  const parent: DrawParentForm = {
    getlist: () =>
      setLog(
        `getlist: Type=${filter.catagories[0]!.getCatagoryResult()} status=${filter.catagories[1]!.getCatagoryResult()}`,
      ),
  };
  // Falls back to the first condition when none is selected, so the header has a name to show. The
  // list is fixed and not empty, which is what the assertion relies on.
  const chosen = conditions.find((c) => c.isSelected) ?? conditions[0]!;
  return (
    <div>
      <div style={{ background: JEXColors.header, padding: '8px 15px' }}>
        <div
          style={{
            background: '#fff',
            borderRadius: 19,
            height: 38,
            display: 'flex',
            alignItems: 'center',
            padding: '0 12px',
          }}
        >
          <SearchTextField
            text=""
            hintText="搜索项目名称/负责人"
            prefix={
              <IonIcon
                icon={searchIcon}
                style={{ fontSize: 20, color: JEXColors.paleGrey, marginRight: 6 }}
              />
            }
            onSubmitted={(t) => setLog(`search: "${t}"`)}
          />
        </div>
      </div>
      <div ref={stack} style={{ position: 'relative', height: 250, overflow: 'hidden' }}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <JEXDropDownHeader
            items={[
              new JEXDropDownHeaderItem(chosen.name, undefined, undefined, { color: JEXColors.button }),
              new JEXDropDownHeaderItem('筛选', undefined, 18, { color: JEXColors.text }),
            ]}
            controller={controller}
            menuStackKey={stack}
            style={{ color: JEXColors.headerText, fontSize: 14 }}
            openStyle={{ color: JEXColors.button, fontSize: 14 }}
            onTapItem={(i) => {
              // Index 1 is the filter item, which has no panel among the menus below. An open sort
              // panel is closed first, then the drawer opens. Index 0, the sort item, needs
              // nothing extra here.
              if (i !== 1) return;
              controller.hide();
              openDrawerPage(parent, filter);
            }}
          />
          <div style={{ padding: 15, fontSize: fs(13), color: JEXColors.grey }}>{log || '列表内容'}</div>
        </div>
        <JEXDropDownMenu
          controller={controller}
          menus={[
            new JEXDropdownMenuBuilder(
              <SortMenu
                conditions={conditions}
                onSelect={(c) => {
                  // The choice is marked first and the panel closed; the forced render then lets
                  // the header pick up the new name through `chosen`.
                  selectSortCondition(conditions, c);
                  controller.hide();
                  rebuild((n) => n + 1);
                }}
              />,
              sortMenuHeight(conditions),
            ),
          ]}
          animationMillis={300}
          dimColor={0x7f000000}
        />
      </div>
    </div>
  );
}

/** A paged list of 500 share rows served from memory, 10 a page. */
export function DemoPagedListPage({ total = 500, delayMs = 300 }: { total?: number; delayMs?: number }) {
  const route = useRoute();
  // Kept in state so the list gets the same map object on each render. The endpoint below does not
  // read PageSize but uses its own 10, so a different page size has to be changed in both places.
  const [params] = useState<RequestMap>(() => ({ Index: 1, PageSize: 10 }));
  const list = usePagedList<unknown>({
    params,
    delayMs: 100,
    // Answers from memory after delayMs, with a reply object built like a server's: code 1, the
    // rows and the total, passed through outcomeOf. It never rejects by itself, so this demo shows
    // paging and not failures.
    endpoint: (p) =>
      new Promise((resolve) =>
        setTimeout(() => {
          const index = Number(p['Index']);
          // Pages count from 1. With a total of 25, page 3 starts at 20 and gets min(10, 5) = 5
          // rows; page 4 starts at 30, where 25 - 30 = -5 is raised to 0 and the page comes back
          // empty.
          const from = (index - 1) * 10;
          const n = Math.max(0, Math.min(10, total - from));
          // The total is that of the whole list and goes with each page, however few rows the page
          // holds.
          resolve(outcomeOf(new ResultData({ code: 1, data: shareEntries(n, from), total }, true, 200)));
        }, delayMs),
      ),
    // Rows pass through unchecked, which is why the list is typed as unknown and ShareRow receives
    // the raw record.
    readRow: (r) => r,
  });
  return (
    <div className="ion-page">
      <IonHeader style={{ background: '#fff' }}>
        <div style={{ height: 44, display: 'flex', alignItems: 'center' }}>
          <BackArrow onTap={() => route.pop()} />
          <span style={{ fontWeight: 'bold', fontSize: fs(15) }}>分页列表</span>
        </div>
      </IonHeader>
      <PagedList
        list={list}
        estimateSize={59}
        divider={<div style={{ height: 1, background: JEXColors.line }} />}
        renderRow={(row) => <ShareRow entry={row} />}
      />
    </div>
  );
}

/**
 * Throws while rendering, so pushing it shows what the app does with a view that fails. The return
 * type never lets it stand as a JSX element although it gives back nothing; void would not be
 * accepted there.
 */
function Broken(): never {
  throw new Error('gallery: a view that fails to build');
}

function AnimationsDemo() {
  // A tap on the title switches between two texts of different length, which gives DiffScaleText a
  // change to animate.
  const [title, setTitle] = useState('DD管理');
  return (
    <div>
      <div style={{ position: 'relative', height: 220, overflow: 'hidden' }}>
        <AnimatedBackground />
        <ParticlesWidget numberOfParticles={30} />
        <div
          style={{ position: 'absolute', left: 20, top: 20 }}
          onClick={() => setTitle((t) => (t === 'DD管理' ? '尽调管理平台' : 'DD管理'))}
        >
          <DiffScaleText
            text={title}
            textStyle={{ fontSize: 32, color: '#fff', fontFamily: 'Akronim, serif' }}
          />
        </div>
      </div>
      <div style={{ height: 150, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Mole />
      </div>
    </div>
  );
}

/**
 * Lays the components out in titled sections, inline where they fit and behind buttons where they
 * cover the screen. The page itself holds only the two text controllers and the watermark flag;
 * the larger demos keep their state in their own components.
 */
export function GalleryPage() {
  const route = useRoute();
  // Both controllers live in state, so the typed text outlasts a render such as the one the
  // watermark button causes.
  const [input] = useState(() => new TextEditingController());
  // Starts with text in it, so the obscured field has characters to mask from the beginning.
  const [password] = useState(() => new TextEditingController('secret'));
  // The page's own note of the last press: it picks the watermark button's label and which of the
  // two calls comes next.
  const [mark, setMark] = useState(false);
  // Made anew on each render, and only its sharelist method is used, to draw six sample rows.
  const card = new Sharelist_component({ id: 'demo', title: '示例项目', type: SharelistType.project });
  // A plain function rather than a component, so it can be called inline in the sections and keeps
  // no state of its own.
  const button = (text: string, onPress: () => void) => (
    <div style={{ padding: '4px 15px' }}>
      <JEXFlexButton text={text} color={JEXColors.button} fontSize={14} onPress={onPress} />
    </div>
  );
  // Among the buttons, PhotoViewPage gets an empty address and so shows its fallback picture. The
  // two error buttons differ: one pushes a view that throws while rendering, the other puts
  // ErrorPage on the stack directly with a message.
  return (
    <div className="ion-page" data-testid="gallery-page">
      <IonHeader style={{ background: JEXColors.button }}>
        <div style={{ height: 48, display: 'flex', alignItems: 'center', color: '#fff' }}>
          <BackArrow color="#fff" onTap={() => route.pop()} />
          <span style={{ fontSize: fs(17) }}>组件一览</span>
        </div>
      </IonHeader>
      <IonContent style={{ '--background': JEXColors.band } as CSSProperties}>
        <Section title="LoadingDialog">
          <div style={{ position: 'relative', height: 160, background: 'rgba(0,0,0,0.54)' }}>
            <LoadingDialog text="载入中..." />
          </div>
          {button('guarded load (2 s)', () => {
            // The load is passed as a function, so its 2000 ms start when guardedLoad calls it.
            // The promise resolves without a value.
            guardedLoad(() => new Promise((r) => setTimeout(r, 2000)), { delayMs: 0 });
          })}
        </Section>
        <Section title="SearchTextField · JEXDropDownHeader · JEXDropDownMenu · DrawerPage">
          <ListKitDemo />
        </Section>
        <Section title="Sharelist_component">{card.sharelist(shareEntries(6))}</Section>
        <Section title="MultiTextDisplay · dividerLine">
          <div style={{ padding: '0 15px' }}>
            <MultiTextDisplay
              maxLines={4}
              style={{ fontSize: 14, color: JEXColors.text }}
              text={'本项目为对目标公司进行的尽职调查，涵盖财务、法律、业务及技术等多个方面。'.repeat(6)}
            />
          </div>
          {dividerLine()}
          <div style={{ padding: '0 15px 10px' }}>
            <MultiTextDisplay
              maxLines={1}
              style={{ fontSize: 14 }}
              text={'要素名称很长很长很长很长很长很长很长很长很长很长很长'}
            />
          </div>
        </Section>
        <Section title="PhotoChoose">
          <div style={{ padding: '0 15px 10px' }}>
            <PhotoChoose maxCount={4} />
          </div>
        </Section>
        <Section title="JEXFlexButton · JEXInputWidget · JEXTitleBar · JEXCommonOptionWidget">
          {button('登录', () => {})}
          <div style={{ padding: '0 15px' }}>
            <JEXFlexButton
              text={'一个很长很长很长很长很长很长很长很长很长很长的按钮文字'}
              color={JEXColors.green}
              fontSize={16}
            />
          </div>
          <div style={{ padding: '0 15px' }}>
            <JEXInputWidget
              hintText="请输入用户名"
              controller={input}
              iconData={<IonIcon icon={searchIcon} style={{ fontSize: 20 }} />}
            />
            <JEXInputWidget
              obscureText
              hintText="请输入密码"
              controller={password}
              iconData={<IonIcon icon={searchIcon} style={{ fontSize: 20 }} />}
            />
          </div>
          <div style={{ padding: '0 15px' }}>
            <JEXTitleBar
              title="标题一行放不下时以省略号结尾的标题栏文字"
              rightWidget={<JEXCommonOptionWidget url="https://example.com/a.png" />}
            />
          </div>
        </Section>
        <Section title="Animations · FoldingCube">
          <AnimationsDemo />
          <div
            style={{
              background: '#000',
              height: 100,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <FoldingCube size={60} color="rgba(255,255,255,0.3)" durationMs={2400} />
          </div>
        </Section>
        <Section title="Pages and overlays">
          {button('BottomDrawer', () => {
            // Creating the object is the only step taken here to bring up the drawer. The content
            // refers to `d` before the constructor has returned, which works because the close
            // button reads it only when pressed.
            const d = new BottomDrawer({
              contentheight: 108,
              barrierDismissible: true,
              widgetColor: '#fff',
              contentWidget: (
                <div style={{ padding: 16 }}>
                  <JEXFlexButton
                    text="关闭"
                    color={JEXColors.button}
                    fontSize={14}
                    onPress={() => d.handle.close()}
                  />
                </div>
              ),
            });
          })}
          {button(
            'TabBarWidget',
            () =>
              void appNavigator.push(
                <TabBarWidget
                  tabs={['基础信息', '回复', '要素']}
                  pages={['基础信息', '回复', '要素'].map((t) => (
                    <div key={t} style={{ padding: 20 }}>
                      {t}
                    </div>
                  ))}
                  title={
                    <div style={{ textAlign: 'center', lineHeight: 1.2 }}>
                      <div style={{ fontWeight: 'bold', fontSize: fs(15) }}>示例项目</div>
                      <div style={{ fontSize: fs(12), color: JEXColors.grey }}>尽调问题</div>
                    </div>
                  }
                  indicatorColor={JEXColors.button}
                  initialIndex={1}
                />,
              ),
          )}
          {button('PagedList (500 rows)', () => void appNavigator.push(<DemoPagedListPage />))}
          {button('PhotoViewPage', () => void appNavigator.push(<PhotoViewPage url="" />))}
          {button(
            'showCommitOptionDialog',
            () => void CommonUtils.showCommitOptionDialog(['生产环境', '试用环境'], () => {}),
          )}
          {button('ErrorPage', () => void appNavigator.push(<Broken />))}
          {button('ErrorPage (static)', () => void appNavigator.push(<ErrorPage errorMessage="x" />))}
          {button(mark ? 'removeWatermark' : 'addWatermark', () => {
            // Neither call is awaited.
            if (mark) void WatarMarkInstance.get().removeWatermark();
            else void WatarMarkInstance.get().addWatermark('demo@fund.example\n2026-12-21 20:00');
            // Flips as soon as the call has been started, so the label changes without waiting for
            // the watermark to appear or go.
            setMark(!mark);
          })}
          <div style={{ height: 40 }} />
        </Section>
      </IonContent>
    </div>
  );
}
