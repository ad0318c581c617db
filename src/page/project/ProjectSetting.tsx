/*
 * Shows who holds which role in a project, and on a second page all members of one role.
 * ProjectSetting loads the roles once per project and draws a RoleCard for each; a card with more
 * than five members links to ProjectSettingDetail and hands it the list already loaded, so no
 * second request is made. Both pages draw their lists through WindowedRows, which needs the page's
 * scrolling element. They get it by passing a state setter as bodyRef, so the list renders again
 * once the element exists.
 */
import { useEffect, useState } from 'react';
import { useGuardedLoad } from '../../common/components/guardedLoad';
import { JEXColors } from '../../common/components/theme';
import { oneLine } from '../../common/components/textStyle';
import { useI18n } from '../../common/localization/useI18n';
import { loadStep, memberRow, projectApi, type RoleEntry } from '../../common/net/api';
import { appNavigator } from '../../common/navigation/navigator';
import { fs } from '../../common/utils/textScale';
import { showToast } from '../../common/utils/toast';
import { MemberPicture } from './MemberPicture';
import { ProjectPage, ProjectTitleBar } from '../../common/components/bars/ProjectTitleBar';
import { WindowedRows } from '../../common/components/PagedList';

/** A member: the picture beside the name over the e-mail; `cut` ends long texts with an ellipsis. */
export function MemberTile({ member, cut }: { member: unknown; cut: boolean }) {
  // Uncut text may break at any character, so a long e-mail without spaces wraps instead of
  // widening the tile.
  const line = cut ? oneLine : { overflowWrap: 'anywhere' as const };
  return (
    <div
      data-testid="member-tile"
      style={{ display: 'flex', alignItems: 'center', padding: '8px 15px', background: '#fff' }}
    >
      <MemberPicture filePath={memberRow(member).filePath} width={48} height={48} />
      <div style={{ marginLeft: 12, minWidth: 0, flex: '1 1 auto' }}>
        <div style={{ ...line, fontWeight: 'bold', fontSize: fs(14), color: JEXColors.text }}>
          {memberRow(member).userName ?? ''}
        </div>
        <div style={{ ...line, marginTop: 4, fontSize: fs(12), color: JEXColors.paleGrey }}>
          {memberRow(member).email ?? ''}
        </div>
      </div>
    </div>
  );
}

/** Every member of one role. */
export function ProjectSettingDetail({
  members,
  roleName,
}: {
  /**
   * Records as the reply gave them; MemberTile reads the fields and shows a blank for a missing
   * one.
   */
  members: readonly unknown[];
  roleName: string;
}) {
  // Null on the first render. Kept as state because filling a plain ref would not cause the render
  // that passes the element on.
  const [body, setBody] = useState<HTMLDivElement | null>(null);
  // The estimate of 69 is one tile (a picture of 48 with 8 above and below, so 64) plus the 5 of
  // padding over it. Change it along with the tile.
  return (
    <ProjectPage testId="project-setting-detail" bar={<ProjectTitleBar title={roleName} />} bodyRef={setBody}>
      <WindowedRows
        rows={members}
        scrollEl={body}
        estimateSize={69}
        renderRow={(m) => (
          <div style={{ paddingTop: 5 }}>
            <MemberTile member={m} cut={false} />
          </div>
        )}
      />
    </ProjectPage>
  );
}

const GAP = <div style={{ height: 5 }} />;

/** One role with its first five members and, beyond five, a link to all of them. */
function RoleCard({ role }: { role: RoleEntry }) {
  const i18n = useI18n();
  // The check for more than five and the cut at five below belong together: with different
  // numbers, members could be hidden without a link to them.
  return (
    <div data-testid="role-card" style={{ background: '#fff' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 44, padding: '0 15px' }}>
        <span
          style={{
            ...oneLine,
            width: 100,
            fontWeight: 'bold',
            fontSize: fs(15),
            color: JEXColors.text,
          }}
        >
          {role.roleName}
        </span>
        <span style={{ flex: '1 1 auto' }} />
        {role.members.length > 5 && (
          <button
            type="button"
            data-testid="role-view-all"
            onClick={() =>
              void appNavigator.push(<ProjectSettingDetail members={role.members} roleName={role.roleName} />)
            }
            style={{
              border: 'none',
              background: 'transparent',
              fontSize: fs(14),
              color: JEXColors.grey,
              padding: '8px 0',
            }}
          >
            {i18n.common_view_all}&gt;
          </button>
        )}
      </div>
      {role.members.slice(0, 5).map((m, j) => (
        <MemberTile key={j} member={m} cut />
      ))}
    </div>
  );
}

/** Who holds which role in one DD project: each role with its first five members. */
export function ProjectSetting({ projectId, projectName }: { projectId: string; projectName: string }) {
  const i18n = useI18n();
  const guarded = useGuardedLoad();
  // Null draws no body at all, while an empty array draws the body without cards; the load below
  // relies on the difference.
  const [roles, setRoles] = useState<RoleEntry[] | null>(null);
  const [body, setBody] = useState<HTMLDivElement | null>(null);

  // Runs again when the project changes, and the cleanup cancels the earlier run first.
  useEffect(() => {
    const run = guarded(async () => {
      const o = await projectApi.GetProjectAccountRoles({
        ProjectID: projectId,
        Index: 0,
        PageSize: 3,
        authorizationProjectID: projectId,
      });
      const step = loadStep(o);
      if (!step) {
        // A refused token shows the (empty) body; an unreadable reply shows nothing.
        if (o.kind === 'token') setRoles([]);
        return;
      }
      // A refusal with a message gets here too: it shows its toast and then an empty body, because
      // the value falls back to an empty array.
      if (step.trouble !== null) showToast(step.trouble);
      setRoles(step.value ?? []);
    });
    return () => run.cancel();
  }, [guarded, projectId]);

  // The estimate of 364 is a full card: the 44 of its title row and five tiles of 64. Cards with
  // fewer members are shorter, so it is a starting figure and not a fixed height.
  return (
    <ProjectPage
      testId="project-setting"
      bar={<ProjectTitleBar title={projectName} subtitle={i18n.project_setting} />}
      bodyRef={setBody}
    >
      {roles && (
        <div data-testid="project-setting-body">
          <WindowedRows
            rows={roles}
            scrollEl={body}
            estimateSize={364}
            divider={GAP}
            renderRow={(role) => <RoleCard role={role} />}
          />
        </div>
      )}
    </ProjectPage>
  );
}
