import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { funnelOutline, search as searchIcon } from 'ionicons/icons';
import { JEXDropDownHeader, JEXDropDownHeaderItem } from '../components/dropdown/JEXDropDownHeader';
import { JEXDropDownMenu, JEXDropdownMenuBuilder } from '../components/dropdown/JEXDropDownMenu';
import { SortMenu, sortMenuHeight } from '../components/dropdown/SortMenu';
import { PagedList } from '../components/PagedList';
import { SearchTextField } from '../components/SearchTextField';
import { JEXColors } from '../components/theme';
import { useI18n } from '../localization/useI18n';
import type { ListScreenModel } from './useListScreen';

const HEADER_TEXT = { color: JEXColors.headerText, fontSize: 14 };
const HEADER_OPEN = { color: JEXColors.button, fontSize: 14 };

/** The search icon in front of a list screen's search text. */
function SearchPrefix({ size }: { size: number }) {
  return (
    <IonIcon
      aria-hidden="true"
      icon={searchIcon}
      style={{
        fontSize: size,
        width: size,
        height: size,
        color: JEXColors.paleGrey,
        flex: 'none',
        marginRight: 6,
      }}
    />
  );
}

/** The search field of a list screen in its own band under the title bar. */
export function SearchBand({
  model,
  hint,
  iconSize = 20,
}: {
  model: Pick<ListScreenModel<unknown>, 'searchText' | 'submitSearch'>;
  hint: string;
  iconSize?: number;
}) {
  return (
    <div
      data-testid="search-band"
      style={{ background: JEXColors.header, padding: '8px 12px', flex: 'none' }}
    >
      <div
        style={{
          height: 36,
          background: '#fff',
          borderRadius: 18,
          display: 'flex',
          alignItems: 'center',
          padding: '0 12px',
        }}
      >
        <SearchTextField
          text={model.searchText}
          hintText={hint}
          prefix={<SearchPrefix size={iconSize} />}
          onSubmitted={model.submitSearch}
        />
      </div>
    </div>
  );
}

/** The blue title bar of a tab whose title is its search field (no back arrow). */
export function SearchTitleBar<T>({ model, hint }: { model: ListScreenModel<T>; hint: string }) {
  return (
    <div
      data-testid="project-title-bar"
      style={{
        background: JEXColors.button,
        height: 56,
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        flex: 'none',
        paddingTop: 'var(--ion-safe-area-top, 0px)',
      }}
    >
      <div
        style={{
          flex: '1 1 auto',
          height: 38,
          boxSizing: 'border-box',
          background: '#fff',
          borderRadius: 55,
          border: `1px solid ${JEXColors.fieldBorder}`,
          display: 'flex',
          alignItems: 'center',
          padding: '0 12px',
          minWidth: 0,
        }}
      >
        <SearchTextField
          text={model.searchText}
          hintText={hint}
          prefix={<SearchPrefix size={25} />}
          onSubmitted={model.submitSearch}
        />
      </div>
    </div>
  );
}

export interface ListScreenProps<T> {
  model: ListScreenModel<T>;
  /** What lies above the sort and filter bar: the title bar and, on most screens, the search band. */
  top: ReactNode;
  renderRow: (row: T, index: number) => ReactNode;
  /** Background behind the rows. */
  background?: string;
  /** A first guess of a row's height. */
  estimateSize?: number;
  /** Show the footer row while there are no rows. */
  footerWhenEmpty?: boolean;
  /**
   * The filter label keeps the header's base style whatever is chosen, with this icon in the header's
   * icon grey (by default the label takes the filter colour, with a funnel).
   */
  plainFilterIcon?: string;
  /** The refresh indicator waits for the full load (else it stops at once). */
  refresherWaits?: boolean;
  testId?: string;
}

/**
 * A list screen: the sort and filter bar over the paged list (pull to refresh, a footer row after the
 * rows), the sort menu over both, the filter drawer from the end edge.
 */
export function ListScreen<T>({
  model,
  top,
  renderRow,
  background,
  estimateSize,
  footerWhenEmpty = true,
  plainFilterIcon,
  refresherWaits,
  testId,
}: ListScreenProps<T>) {
  const i18n = useI18n();
  // With no rows the footer reads as before the first scroll, not what the last rows left in it.
  const list = model.paged.rows.length > 0 ? model.paged : { ...model.paged, footer: model.emptyFooter };
  const items = [
    new JEXDropDownHeaderItem(model.sortName, undefined, undefined, { color: JEXColors.button }),
    plainFilterIcon === undefined
      ? new JEXDropDownHeaderItem(i18n.project_page_filter, funnelOutline, 18, { color: model.filterColor })
      : new JEXDropDownHeaderItem(i18n.project_page_filter, plainFilterIcon, 18),
  ];
  const menus = [
    new JEXDropdownMenuBuilder(
      <SortMenu conditions={model.sortConditions} onSelect={model.chooseSort} />,
      sortMenuHeight(model.sortConditions),
    ),
  ];

  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      {top}
      <div
        ref={model.stackKey}
        style={{ position: 'relative', flex: '1 1 0', minHeight: 0, overflow: 'hidden', display: 'flex' }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minWidth: 0 }}>
          <JEXDropDownHeader
            items={items}
            controller={model.controller}
            menuStackKey={model.stackKey}
            style={HEADER_TEXT}
            openStyle={HEADER_OPEN}
            onTapItem={(i) => {
              if (i === 1) model.openFilter();
            }}
          />
          <PagedList
            testId="list-scroll"
            list={list}
            estimateSize={estimateSize}
            footerWhenEmpty={footerWhenEmpty}
            refresherWaits={refresherWaits}
            background={background}
            renderRow={renderRow}
          />
        </div>
        <JEXDropDownMenu
          controller={model.controller}
          menus={menus}
          animationMillis={300}
          dimColor={0x7f000000}
        />
      </div>
    </div>
  );
}
