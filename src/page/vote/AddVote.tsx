import { ProjectPage, ProjectTitleBar } from '../../common/components/bars/ProjectTitleBar';

export interface AddVoteProps {
  authorizationProjectID: string;
  /** The question scored; null when an assessment item is. */
  pwQuestionID: string | null;
  /** The assessment item scored; null when a question is. */
  pwAssessmentID: string | null;
  /** 1 a question, 2 an assessment item. */
  voteTo: 1 | 2;
}

/** Score entry (its title until it is built); pops "insert" after a score was given. */
export function AddVote(props: AddVoteProps) {
  return (
    <ProjectPage testId="add-vote" bar={<ProjectTitleBar title="添加评分" />}>
      <div data-project-id={props.authorizationProjectID} />
    </ProjectPage>
  );
}
