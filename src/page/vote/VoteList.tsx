import { projectApi } from '../../common/net/api';
import { VoteBlock } from '../component/score';
import { WholeListPage } from '../component/WholeList';

export interface VoteListProps {
  authorizationProjectID: string;
  /** The question whose scores are listed, or null. */
  questionId: string | null;
  /** The assessment item whose scores are listed, or null. */
  assessmentId?: string | null;
}

/** Every score of a question or an assessment item: who, the score, the comment and the day. */
export function VoteList({ authorizationProjectID, questionId, assessmentId }: VoteListProps) {
  return (
    <WholeListPage
      testId="vote-list"
      title="评分列表"
      endpoint={projectApi.GetVotelist}
      body={() =>
        assessmentId != null
          ? { pWassessmentID: assessmentId, authorizationProjectID }
          : { pWquestionID: questionId, authorizationProjectID }
      }
      estimateSize={110}
      renderRow={(row) => <VoteBlock vote={row} />}
    />
  );
}
