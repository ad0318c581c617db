export interface TransferredPWQuestionInfoProps {
  authorizationProjectID: string;
  projectName: string;
  questionId: string;
}

/** A restricted account's information tab of a question (its title until it is built). */
export function TransferredPWQuestionInfo(props: TransferredPWQuestionInfoProps) {
  return (
    <div className="ion-padding" data-testid="transferred-question-info" data-question-id={props.questionId}>
      基础信息
    </div>
  );
}
