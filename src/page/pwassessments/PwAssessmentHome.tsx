import { argb, JEXColors } from '../../common/components/theme';
import { useI18n } from '../../common/localization/useI18n';
import { fs } from '../../common/utils/textScale';
import { ProjectPage, ProjectTitleBar } from '../project/ProjectTitleBar';

export interface PwAssessmentHomeProps {
  authorizationProjectID: string;
  projectName: string;
  assessmentId: string;
}

/** One assessment item with its two tabs (their titles until the assessment home is built). */
export function PwAssessmentHome({
  authorizationProjectID,
  projectName,
  assessmentId,
}: PwAssessmentHomeProps) {
  const i18n = useI18n();
  const tabs = [i18n.pwassessmenthome_page_baseinfo, i18n.pwassessmenthome_page_questions];
  return (
    <ProjectPage
      testId="pw-assessment-home"
      bar={<ProjectTitleBar title={projectName} subtitle={i18n.pwAssessment_name} />}
    >
      <div
        role="tablist"
        data-project-id={authorizationProjectID}
        data-assessment-id={assessmentId}
        style={{ display: 'flex', background: '#fff' }}
      >
        {tabs.map((t, i) => (
          <div
            key={t}
            role="tab"
            aria-selected={i === 0}
            style={{
              flex: '1 1 0',
              textAlign: 'center',
              padding: '10px 0',
              fontSize: fs(14),
              color: i === 0 ? JEXColors.button : argb(0xffacb5c8),
              borderBottom: i === 0 ? `2px solid ${JEXColors.button}` : '2px solid transparent',
            }}
          >
            {t}
          </div>
        ))}
      </div>
    </ProjectPage>
  );
}
