import { useState } from 'react';
import { TitleBar } from '../../common/components/bars/TitleBar';
import { IonHeader } from '@ionic/react';
import { ViewAllButton } from '../../common/components/ViewAllButton';
import { PagedList } from '../../common/components/PagedList';
import { usePagedList, type RequestMap } from '../../common/components/usePagedList';
import { JEXColors } from '../../common/components/theme';
import { oneLine } from '../../common/components/textStyle';
import { useI18n } from '../../common/localization/useI18n';
import { JEXLocalizations } from '../../common/localization/JEXLocalizations';
import { appNavigator } from '../../common/navigation/navigator';
import {
  assessmentApi,
  type Endpoint,
  list as readList,
  type ListRequest,
  type Outcome,
  projectApi,
  questionApi,
  shareRow,
} from '../../common/net/api';
import { fs } from '../../common/utils/textScale';

/** What is shared; it chooses the endpoint. */
export enum SharelistType {
  project,
  pwquestion,
  pwassessment,
}

type ShareEndpoint = Endpoint<ListRequest, unknown[]>;

/** The share list's endpoint of what is shared. */
export function sharelistEndpoint(type: SharelistType): ShareEndpoint {
  switch (type) {
    case SharelistType.project:
      return projectApi.GetProjectsharelist;
    case SharelistType.pwquestion:
      return questionApi.GetpwquestionSharelist;
    case SharelistType.pwassessment:
      return assessmentApi.GetpwassessmentSharelist;
  }
}

/**
 * The accounts a project, a question or an assessment item is shared with. The body is `params` when
 * given, else {"id", "authorizationProjectID"}; with neither, or no type, nothing is sent (null). The
 * reply is returned unread.
 */
export async function getSharelist(
  sharelistType: SharelistType | null | undefined,
  projectID: string | null,
  { id = null, params = null }: { id?: string | null; params?: RequestMap | null } = {},
): Promise<Outcome<unknown[]> | null> {
  const body = params ?? (id == null ? null : { id, authorizationProjectID: projectID });
  if (body == null || sharelistType == null) return null;
  return sharelistEndpoint(sharelistType)(body);
}

/** One share entry, the same on the card and on the page. */
export function ShareRow({ entry }: { entry: unknown }) {
  const grey = { color: JEXColors.grey, fontSize: fs(14) };
  return (
    <div
      data-testid="share-row"
      style={{ height: 58, boxSizing: 'border-box', padding: '10px 20px 0 15px', background: '#fff' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ ...oneLine, maxWidth: 120, color: JEXColors.text, fontSize: fs(14) }}>
          {shareRow(entry).userName ?? ''}
        </span>
        <span style={{ ...grey, ...oneLine, marginLeft: 8 }}>{shareRow(entry).accountTypeName ?? ''}</span>
      </div>
      <div style={{ ...grey, ...oneLine, marginTop: 4 }}>{shareRow(entry).email ?? ''}</div>
    </div>
  );
}

export interface ShareListProps {
  /** The id of what is shared (the project's own id for a project). */
  id: string;
  /** The project's name, shown in the title. */
  title: string;
  type: SharelistType;
  /** The project the request is authorised against; the id itself for a project. */
  projectID?: string;
}

/** The card of a detail screen: the first five share entries and, beyond five, a link to all of them. */
export class Sharelist_component {
  readonly id: string;
  readonly title: string;
  readonly type: SharelistType;
  readonly projectID: string;

  constructor({ id, title, type, projectID }: ShareListProps) {
    this.id = id;
    this.title = title;
    this.type = type;
    this.projectID = projectID ?? id;
  }

  /** The card for the `data` of a share-list reply (anything that is no list shows the title alone). */
  sharelist(list: unknown) {
    const entries = readList(list) ?? [];
    return (
      <ShareCard
        entries={entries}
        onViewAll={() =>
          void appNavigator.push(
            <ShareList id={this.id} title={this.title} type={this.type} projectID={this.projectID} />,
          )
        }
      />
    );
  }
}

function ShareCard({ entries, onViewAll }: { entries: unknown[]; onViewAll: () => void }) {
  const i18n = useI18n();
  return (
    <div data-testid="share-card" style={{ background: '#fff' }}>
      <div style={{ padding: '15px 15px 0', fontWeight: 'bold', fontSize: fs(15), color: JEXColors.text }}>
        {i18n.projecBaseInfo_page_ShareInfo}
      </div>
      {entries.slice(0, 5).map((entry, i) => (
        <ShareRow key={i} entry={entry} />
      ))}
      {entries.length > 5 && (
        <ViewAllButton label={`${i18n.common_view_all}>`} onTap={onViewAll} testId="share-view-all" />
      )}
    </div>
  );
}

const DIVIDER = <div style={{ height: 1, background: JEXColors.line }} />;

/** The paged page of every account something is shared with. */
export function ShareList({ id, title, type, projectID }: ShareListProps) {
  const i18n = useI18n();
  const [params] = useState<RequestMap>(() => ({ Index: 1, PageSize: 10, SortColumn: '', Desc: '' }));
  const list = usePagedList<unknown>({
    params,
    endpoint: (p) => sharelistEndpoint(type)(p),
    prepare: (p) => {
      p['id'] = id;
      p['authorizationProjectID'] = projectID ?? id;
    },
    readRow: (raw) => raw,
    loadingText: JEXLocalizations.current().loadingText,
  });
  return (
    <div className="ion-page" data-testid="share-list-page">
      <IonHeader style={{ background: '#fff' }}>
        <TitleBar variant="share" title={title} subtitle={i18n.projecBaseInfo_page_ShareInfo} />
      </IonHeader>
      <PagedList
        list={list}
        estimateSize={59}
        divider={DIVIDER}
        renderRow={(row) => <ShareRow entry={row} />}
      />
    </div>
  );
}
