import { asRecord, readCount, readNumber, readProse, readString } from '../envelope';

// Typed views of the records replies carry, for the screens that show them. The records themselves
// stay as they came (rows are kept, patched and sent back as they are); a view reads their fields:
// text fields as shown text (a number turned into text; no direction marks nor control characters),
// number fields as numbers (numeric text read as a number), null where a field is missing or of
// another type. Counts are text fields that hold a count or are null.

/** The texts that keep their line breaks and tabs. */
const PROSE = new Set([
  'content',
  'comments',
  'summary',
  'investRecomm',
  'assessmentSummary',
  'answerValue',
  'moreDetails',
]);

/** The text fields that are counts: anything but a whole number of at least 0 reads as missing. */
const COUNTS = new Set(['creplysCount', 'qAttachmentsCount', 'completeQuestion', 'allQuestion']);

function readText(record: unknown, key: string): string | null {
  if (COUNTS.has(key)) {
    const n = readCount(record, key);
    return n === null ? null : String(n);
  }
  return PROSE.has(key) ? readProse(record, key) : readString(record, key);
}

type Texts<S extends string> = { readonly [K in S]: string | null };
type Numbers<N extends string> = { readonly [K in N]: number | null };
type Values<V extends string> = { readonly [K in V]: unknown };

function view<S extends string, N extends string = never, V extends string = never>(
  texts: readonly S[],
  numbers: readonly N[] = [],
  values: readonly V[] = [],
): (record: unknown) => Texts<S> & Numbers<N> & Values<V> {
  return (record) => {
    const out: Record<string, unknown> = {};
    for (const k of texts) out[k] = readText(record, k);
    for (const k of numbers) out[k] = readNumber(record, k);
    for (const k of values) out[k] = asRecord(record)?.[k];
    return out as Texts<S> & Numbers<N> & Values<V>;
  };
}

/** A project of the project lists, and the project information. */
export const projectRow = view(
  [
    'id',
    'name',
    'entityName',
    'enterpriseName',
    'companyShortName',
    'fundShortName',
    'owners',
    'ddObjName',
    'statusName',
    'projectScore',
    'completePercentString',
    'categoryL1Name',
    'categoryL2Name',
    'currentRoundName',
    'legalRepresentative',
    'registeredCapital',
    'expectedIRR',
    'subscriptionSize',
    'createdByName',
    'assessmentListName',
    'scoreOnName',
    'summary',
    'investRecomm',
  ],
  ['status', 'ddObjtype', 'completePercent'],
  ['createdTime', 'dueDate'],
);

/** A question of the question lists and of the project overview. */
export const questionRow = view(['id', 'seq', 'name', 'questionscore', 'statusName'], ['status']);

/** A question's information. */
export const questionInfo = view(
  [
    'ddPhaseName',
    'name',
    'ownerName',
    'parentName',
    'questionNumber',
    'questionCategory',
    'questionCategoryName',
    'questionPowerPercent',
    'questionscore',
    'seq',
    'statusName',
  ],
  ['scoreOn', 'status'],
  ['inApplicableValue'],
);

/** Whether the user is to score a question and has. */
export const scoreSummary = view([], ['needScoreBySelf', 'scoredBySelf']);

/** A question or an assessment item, where lists of both show it. */
export const overviewItemRow = view(['id', 'seq', 'name']);

/** An assessment item of the project overview. */
export const assessmentRow = view(['completeQuestion', 'allQuestion', 'assessmentScore']);

/** An assessment item of the item list, and its information. */
export const itemRow = view(
  [
    'id',
    'seq',
    'name',
    'completeQuestionPercent',
    'assessmentScore',
    'parentName',
    'assessmentPowerPercent',
    'ownerName',
    'assessmentSummary',
  ],
  [],
  ['scoreOn', 'priorityBool'],
);

/** Whether the user is to score an assessment item and has: the values as they came. */
export const itemScoreSummary = view([], [], ['needScoreBySelf', 'scoredBySelf']);

/** A question linked to an assessment item. */
export const linkedQuestionRow = view(
  ['pwQuestionID', 'pwQuestionName', 'seq', 'pwQuestionStatusName'],
  [],
  ['pwQuestionStatus', 'pwQuestionScore'],
);

/** An assessment item linked to a question. */
export const linkedItemRow = view(['seq', 'pwAssessmentName', 'pwAssessmentScore']);

/** A key element of a question. */
export const elementRow = view(['elemName', 'answerTypeName', 'answerValue']);

/** A vote (a score given) on a question or an item. */
export const voteRow = view(['voteByName', 'score', 'comments'], [], ['createdTime']);

/** An account something is shared with. */
export const shareRow = view(['userName', 'accountTypeName', 'email']);

/** An account a question can be sent to. */
export const candidateRow = view(['accountID', 'filePath', 'userName', 'email', 'accountTypeName']);

/** A member of a project role. */
export const memberRow = view(['filePath', 'userName', 'email', 'roleName']);

/** An account of the signed-in user, on the account choice. */
export const accountRow = view(['accountTypeName', 'enterpriseName']);

/** An account of the signed-in user with its values as they came (the choice sends them back). */
export const accountValues = view(
  [],
  [],
  ['accountType', 'enterpriseID', 'enterpriseName', 'accountID', 'accountTypeName', 'isActiveName'],
);

/** The fields of the profile page. */
export const PROFILE_KEYS = ['belongTo', 'position', 'department', 'phone', 'description'] as const;

/** The user's profile, its values as they came. */
export const profileRow = view([], [], ['filePath', ...PROFILE_KEYS]);

/** The user in the chosen account. */
export const chosenUserRow = view(['email']);

/** A notice. */
export const noticeRow = view(
  ['sendFromName', 'moreDetails', 'entityID', 'entityName', 'projectID', 'projectName'],
  ['noticeStatus', 'entityType', 'noticeCategory'],
  ['createdTime'],
);

/** A notice's id, as it came (the mark-processed request sends it back). */
export const noticeId = view([], [], ['id']);

/** The keys of a comment as they came (a change sends them back). */
export const commentKeys = view([], [], ['id', 'modifiedCount']);

/** The keys of an attachment as they came (the rename sends them back). */
export const attachmentKeys = view([], [], ['id', 'modifiedCount']);

/** A notice as the badge counts it: its status and category as they came. */
export const noticeMarks = view([], [], ['noticeStatus', 'noticeCategory']);

/** A comment on a question (also a change laid over one). */
export const commentRow = view(
  ['createdBy', 'id', 'content', 'creplysCount', 'qAttachmentsCount'],
  ['diffDay', 'addtoReport', 'modifiedCount'],
);

/** A reply to a comment. */
export const replyRow = view(['content', 'id']);

/** The author line of a comment or a reply. */
export const discussionRow = view(['filePath', 'createdByName', 'modifiedTimeValue']);

/** An attachment of a comment. */
export const attachmentRow = view(['fileName', 'id', 'createdTimeValue'], ['fileSize']);
