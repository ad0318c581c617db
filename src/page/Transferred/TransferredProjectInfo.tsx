import { ProjectPage, ProjectTitleBar } from '../../common/components/bars/ProjectTitleBar';

export interface TransferredProjectInfoProps {
  projectId: string;
  projectName: string;
}

/** A restricted account's overview of a project (its title until it is built). */
export function TransferredProjectInfo(props: TransferredProjectInfoProps) {
  return (
    <ProjectPage testId="transferred-project-info" bar={<ProjectTitleBar title={props.projectName} />}>
      <div data-project-id={props.projectId}>项目详情</div>
    </ProjectPage>
  );
}
