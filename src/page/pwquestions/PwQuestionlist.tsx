import { useI18n } from '../../common/localization/useI18n';
import { ProjectPage, ProjectTitleBar } from '../../common/components/bars/ProjectTitleBar';

export interface PwQuestionlistProps {
  /** The project's id; every request of the list is authorised against it. */
  authorizationProjectID: string;
  projectName: string;
  /** The screen's width in logical pixels; the rows are laid out from it. */
  width: number;
}

/** The DD questions of one project (its title until the question list is built). */
export function PwQuestionlist({ authorizationProjectID, projectName, width }: PwQuestionlistProps) {
  const i18n = useI18n();
  return (
    <ProjectPage
      testId="pw-question-list"
      bar={<ProjectTitleBar title={projectName} subtitle={i18n.pwQuestion_name} />}
    >
      <div data-project-id={authorizationProjectID} data-width={width} />
    </ProjectPage>
  );
}
