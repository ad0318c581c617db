import { useI18n } from '../../common/localization/useI18n';
import { ProjectPage, ProjectTitleBar } from '../../common/components/bars/ProjectTitleBar';
import { TabTitles } from '../../common/components/TabTitles';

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
      <TabTitles
        tabs={tabs}
        selected={0}
        data-project-id={authorizationProjectID}
        data-assessment-id={assessmentId}
      />
    </ProjectPage>
  );
}
