import { useI18n } from '../../common/localization/useI18n';
import { ProjectPage, ProjectTitleBar } from '../../common/components/bars/ProjectTitleBar';

export interface PwAssessmentlistProps {
  /** The project's id; every request of the list is authorised against it. */
  authorizationProjectID: string;
  projectName: string;
  /** The screen's width in logical pixels. */
  width: number;
}

/** The assessment items of one project (its title until the assessment list is built). */
export function PwAssessmentlist({ authorizationProjectID, projectName, width }: PwAssessmentlistProps) {
  const i18n = useI18n();
  return (
    <ProjectPage
      testId="pw-assessment-list"
      bar={<ProjectTitleBar title={projectName} subtitle={i18n.pwAssessment_name} />}
    >
      <div data-project-id={authorizationProjectID} data-width={width} />
    </ProjectPage>
  );
}
