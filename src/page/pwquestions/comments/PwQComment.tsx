export interface PwQCommentProps {
  authorizationProjectID: string;
  projectName: string;
  questionId: string;
  /** The "data" object of the stored user-info. */
  userInfo: Record<string, unknown>;
}

/** The comments tab of a question (its title until it is built). */
export function PwQComment(props: PwQCommentProps) {
  return (
    <div className="ion-padding" data-testid="pwq-comment" data-question-id={props.questionId}>
      回复
    </div>
  );
}
