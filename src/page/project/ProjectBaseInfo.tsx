/*
 * Loads a project's information together with its share list and draws both as four cards. An
 * effect starts `loadBaseInfo`, which sends the two requests one after the other and hands back a
 * single result, so the cards appear together and not piece by piece. The drawing code turns the
 * record into label and value rows, with `objectRows` choosing between the company and the fund
 * set. A share card object made once per mount draws the last card from the raw share reply.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useGuardedLoad } from '../../common/components/guardedLoad';
import { MultiTextDisplay } from '../../common/components/MultiTextDisplay';
import { JEXColors } from '../../common/components/theme';
import { oneLine } from '../../common/components/textStyle';
import type { JEXStringBase } from '../../common/localization/JEXStringBase';
import { useI18n } from '../../common/localization/useI18n';
import { loadStep, projectApi, projectRow } from '../../common/net/api';
import { fs } from '../../common/utils/textScale';
import { showToast } from '../../common/utils/toast';
import { getSharelist, Sharelist_component, SharelistType } from '../component/Sharelist';
import { InfoCard, lineClamp } from '../component/cardParts';
import { formatDay } from '../common/projectFormat';
import { ProjectPage, ProjectTitleBar } from '../../common/components/bars/ProjectTitleBar';

type Row = Record<string, unknown>;

/**
 * Both parts come from the same load and are stored in one step, so a record is not drawn beside
 * the shares of another load.
 */
export interface BaseInfoContent {
  /** None when the reply held no object with at least one key. */
  info: Row | null;
  /** The "data" of the share-list reply, as it came. */
  shares: unknown;
}

/**
 * The base information's load: the project information, then the accounts it is shared with. It stops
 * at the first refused token and at the first reply that cannot be read (null: nothing is shown).
 */
export async function loadBaseInfo(projectId: string): Promise<BaseInfoContent | null> {
  const first = await projectApi.GetProjectInfo({
    id: projectId,
    Index: 0,
    PageSize: 3,
    authorizationProjectID: projectId,
  });
  const info = loadStep(first);
  // Null from `loadStep` ends the load before the share list is asked for. A step that only
  // carries a `trouble` message goes on.
  if (!info) return null;
  const record = info.value;
  // An empty object counts as no information: `{}` becomes null here, and the page then draws no
  // cards.
  const shown = record && Object.keys(record).length > 0 ? record : null;
  // Held back until the second reply is in, so that two troubled replies give one toast here and
  // not two.
  let trouble = info.trouble;
  const sent = await getSharelist(SharelistType.project, projectId, { id: projectId });
  const shares = sent && loadStep(sent);
  // Covers both a missing reply and one that stops the load. The information already read is
  // dropped with it, so the page gets either a full result or none.
  if (!shares) return null;
  // Keeps the earlier message: if the information was refused with "无权限", trouble with the share
  // list does not replace it.
  trouble ??= shares.trouble;
  if (trouble !== null) showToast(trouble);
  return { info: shown, shares: shares.value };
}

function titleinfo(title: string) {
  return (
    <div
      style={{
        ...oneLine,
        width: 120,
        padding: '15px 0 15px 15px',
        fontWeight: 'bold',
        fontSize: fs(15),
        color: JEXColors.text,
      }}
    >
      {title}
    </div>
  );
}

/** A row of a card: the 120-wide label, then the value; 15 from the left, 20 below. */
function baseRow(text: string, value: ReactNode) {
  // The label doubles as the React key, because the object card draws its rows from an array; two
  // rows there must not share a label.
  return (
    <div
      key={text}
      data-testid="base-row"
      style={{ display: 'flex', margin: '0 15px 20px', fontSize: fs(14) }}
    >
      <span data-testid="row-label" style={{ width: 120, flex: 'none', color: JEXColors.paleGrey }}>
        {text}
      </span>
      <div style={{ flex: '1 1 auto', minWidth: 0, color: JEXColors.text }}>{value}</div>
    </div>
  );
}

/** A plain row: the value on at most 4 lines. */
const rowInfo = (text: string, value: string) =>
  baseRow(
    text,
    <div data-testid="row-value" style={lineClamp(4)}>
      {value}
    </div>,
  );

/** A long row: the value cut at 4 lines; a tap opens the whole text. */
const rowMultiInfo = (text: string, value: string) =>
  baseRow(
    text,
    <MultiTextDisplay text={value} maxLines={4} style={{ color: JEXColors.text, fontSize: 14 }} />,
  );

/** The rows of "对象基础信息": a company's (`ddObjtype` 1) or a fund's. */
export function objectRows(info: Row, i18n: JEXStringBase): [string, string][] {
  const p = projectRow(info);
  // Only the number 1 selects the company rows. A type of 2 or a missing one falls through to the
  // fund rows below.
  if (p.ddObjtype === 1) {
    return [
      [i18n.project_object, p.entityName ?? ''],
      [i18n.company_catagory_l1, p.categoryL1Name ?? ''],
      [i18n.company_short_name, p.companyShortName ?? ''],
      [i18n.company_currentRound, p.currentRoundName ?? ''],
      [i18n.company_catagory_l2, p.categoryL2Name ?? ''],
      [i18n.company_LegalRepresentative, p.legalRepresentative ?? ''],
      [i18n.company_RegisteredCapital, p.registeredCapital ?? ''],
    ];
  }
  // The array order is the order on the card. Missing fields become empty text, so a row keeps its
  // label and its place; the due date is cut to the day and is blank when it is no date.
  return [
    [i18n.project_object, p.entityName ?? ''],
    [i18n.fund_catagory_l1, p.categoryL1Name ?? ''],
    [i18n.fund_short_name, p.fundShortName ?? ''],
    [i18n.fund_irr, p.expectedIRR ?? ''],
    [i18n.fund_catagory_l2, p.categoryL2Name ?? ''],
    [i18n.fund_due_date, formatDay(p.dueDate)],
    [i18n.fund_SubscriptionSize, p.subscriptionSize ?? ''],
  ];
}

/** The full base information of one DD project, with the accounts it is shared with. */
export function ProjectBaseInfo({ projectId, projectName }: { projectId: string; projectName: string }) {
  const i18n = useI18n();
  const guarded = useGuardedLoad();
  // Created once, with the id and title of the first render; redraws reuse the same object.
  const [shareCard] = useState(
    () => new Sharelist_component({ id: projectId, title: projectName, type: SharelistType.project }),
  );
  // Null while loading and also after a stopped load; in both cases only the title bar is drawn.
  const [content, setContent] = useState<BaseInfoContent | null>(null);

  useEffect(() => {
    const run = guarded(async () => {
      const loaded = await loadBaseInfo(projectId);
      // A stopped load leaves the content as it was instead of clearing it.
      if (loaded) setContent(loaded);
    });
    // Cancels the run when the page closes or `projectId` changes, before the effect starts the
    // next one.
    return () => run.cancel();
  }, [guarded, projectId]);

  // Called only with a record that has at least one key. `shares` goes on unchecked in type, since
  // the share card itself deals with a reply that is no list.
  const mainContent = (info: Row, shares: unknown) => (
    <div data-testid="base-info-content" style={{ paddingBottom: 12 }}>
      <InfoCard testId="card-general">
        {titleinfo(i18n.projecBaseInfo_page_general)}
        {rowInfo(i18n.project_name, projectRow(info).name ?? '')}
        {rowInfo(i18n.project_create_by, projectRow(info).createdByName ?? '')}
        {rowInfo(i18n.project_create_time, formatDay(projectRow(info).createdTime))}
        {rowInfo(i18n.project_status, projectRow(info).statusName ?? '')}
        {rowInfo(i18n.project_object_type, projectRow(info).ddObjName ?? '')}
        {rowInfo(i18n.project_assessmentlist_name, projectRow(info).assessmentListName ?? '')}
      </InfoCard>
      <InfoCard testId="card-object">
        {titleinfo(i18n.projecBaseInfo_page_object_baseInfo)}
        {objectRows(info, i18n).map(([l, v]) => rowInfo(l, v))}
      </InfoCard>
      <InfoCard testId="card-result">
        {titleinfo(i18n.projecBaseInfo_page_ddResult)}
        {rowInfo(i18n.project_scoreOn, projectRow(info).scoreOnName ?? '')}
        {rowMultiInfo(i18n.project_summary, projectRow(info).summary ?? '')}
        {rowInfo(i18n.project_score, projectRow(info).projectScore ?? '')}
        {rowMultiInfo(i18n.project_suggestion, projectRow(info).investRecomm ?? '')}
      </InfoCard>
      <InfoCard testId="card-share">{shareCard.sharelist(shares)}</InfoCard>
    </div>
  );

  // The check is on `info` alone: without a record the share card stays away too, even if its list
  // arrived.
  return (
    <ProjectPage
      testId="project-base-info"
      bar={<ProjectTitleBar title={projectName} subtitle={i18n.projectInfo_page_base_info} />}
    >
      {content?.info && mainContent(content.info, content.shares)}
    </ProjectPage>
  );
}
