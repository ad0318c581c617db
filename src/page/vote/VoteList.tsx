import { ProjectPage, ProjectTitleBar } from '../../common/components/bars/ProjectTitleBar';

export interface VoteListProps {
  authorizationProjectID: string;
  /** The question whose scores are listed, or null. */
  questionId: string | null;
  /** The assessment item whose scores are listed, or null. */
  assessmentId?: string | null;
}

/** Every score of a question or an assessment item (its title until it is built). */
export function VoteList(props: VoteListProps) {
  return (
    <ProjectPage testId="vote-list" bar={<ProjectTitleBar title="评分列表" />}>
      <div data-project-id={props.authorizationProjectID} />
    </ProjectPage>
  );
}
