import { JEXColors } from '../../common/components/theme';
import { questionRow } from '../../common/net/api';
import { fs } from '../../common/utils/textScale';

/** The colour of a question's status name in the question lists. */
export function pwQuestionStatusColor(status: number | null): string {
  switch (status) {
    case 1:
      return JEXColors.red;
    case 2:
      return JEXColors.button;
    case 4:
      return JEXColors.green;
    default:
      return JEXColors.paleGrey;
  }
}

/** A question row's status name in its colour. */
export function QuestionStatus({ record }: { record: unknown }) {
  return (
    <span
      data-testid="question-status"
      style={{ fontSize: fs(14), color: pwQuestionStatusColor(questionRow(record).status) }}
    >
      {questionRow(record).statusName ?? ''}
    </span>
  );
}
