import { argb } from '../../common/components/theme';
import { questionRow } from '../../common/net/api';
import { fs } from '../../common/utils/textScale';

/** The colour of a question's status name in the question lists. */
export function pwQuestionStatusColor(status: number | null): string {
  switch (status) {
    case 1:
      return argb(0xffff4d4f);
    case 2:
      return argb(0xff3c6deb);
    case 4:
      return argb(0xff4daa52);
    default:
      return argb(0xffacb5c8);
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
