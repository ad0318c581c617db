// The data of one environment (production or trial). Replies are built from these records; writes
// change them, and a reset builds them anew from the seed.

export type Env = 'prod' | 'trial';

export interface UserRec {
  id: number;
  /** Short sign-in name accepted beside the e-mail address. */
  login: string | null;
  email: string;
  /** Null: a person of the platform who cannot sign in here (colleagues named in shares and roles). */
  password: string | null;
  userName: string;
  userNameEnglish: string;
  firstName: string;
  lastName: string;
  belongTo: string;
  alias: string;
  position: string;
  department: string;
  phone: string;
  description: string;
  /** Name of the avatar picture in the file table. */
  avatar: string;
  enterpriseID: number;
  enterpriseName: string;
}

export interface AccountRec {
  accountID: string;
  userId: number;
  accountType: string;
  accountTypeName: string;
  enterpriseID: number;
  enterpriseName: string;
  isActive: boolean;
}

export interface RoleRec {
  roleName: string;
  accountIDs: string[];
}

export interface ProjectRec {
  id: string;
  name: string;
  owners: string;
  ddObjtype: number;
  entityName: string;
  companyShortName: string;
  fundShortName: string;
  ddObjName: string;
  categoryL1Name: string;
  categoryL2Name: string;
  createdTime: string;
  createdByName: string;
  status: number;
  projectScore: string;
  assessmentListName: string;
  currentRoundName: string;
  legalRepresentative: string;
  registeredCapital: string;
  expectedIRR: string;
  dueDate: string;
  subscriptionSize: string;
  /** 1: scores are given to questions; 2: to assessment items. */
  scoreOn: number;
  summary: string;
  investRecomm: string;
  /** Accounts the project is shared with (who may see it), in share-list order. */
  members: string[];
  roles: RoleRec[];
}

export interface FolderRec {
  id: string;
  projectId: string;
  kind: 'question' | 'assessment';
  name: string;
  level: number;
  parentId: string | null;
}

export interface QuestionRec {
  id: string;
  projectId: string;
  seq: string;
  questionNumber: number;
  name: string;
  status: number;
  folderId: string | null;
  priority: 'I' | 'U';
  createdTime: string;
  ddPhaseName: string;
  questionCategoryName: string;
  questionCategory: number;
  questionPowerPercent: string;
  inApplicable: boolean;
  ownerName: string;
  /** Accounts that are asked to score it. */
  scorers: string[];
  /** Accounts it is shared with (sent to for reply among them). */
  shares: string[];
}

export interface KeyElemRec {
  id: string;
  questionId: string;
  elemName: string;
  answerTypeName: string;
  answerValue: string | null;
}

export interface CommentRec {
  id: string;
  questionId: string;
  createdBy: string;
  createdAt: number;
  modifiedAt: number;
  content: string;
  addtoReport: number;
  modifiedCount: number;
}

export interface ReplyRec {
  id: string;
  commentId: string;
  createdBy: string;
  createdAt: number;
  modifiedAt: number;
  content: string;
}

export interface AttachmentRec {
  id: string;
  commentId: string;
  fileName: string;
  /** Name of the file in the file table. */
  fileKey: string;
  /** Size in KB, as the list reply carries it (the app shows it divided by 1024 as MB). */
  fileSizeKB: number;
  createdAt: number | null;
  createdBy: string;
  modifiedCount: number;
}

export interface VoteRec {
  id: string;
  target: 'question' | 'assessment';
  targetId: string;
  voteBy: string;
  score: number;
  comments: string | null;
  createdAt: number;
}

export interface AssessmentRec {
  id: string;
  projectId: string;
  seq: string;
  name: string;
  folderId: string | null;
  priority: 'I' | 'U';
  createdTime: string;
  assessmentPowerPercent: string;
  ownerName: string;
  assessmentSummary: string;
  questionIds: string[];
  scorers: string[];
  shares: string[];
}

export interface NoticeRec {
  id: number;
  accountID: string;
  noticeCategory: number;
  entityType: number;
  entityID: string;
  entityName: string;
  projectID: string;
  projectName: string;
  createdTime: string;
  sendFromName: string;
  moreDetails: string;
  noticeStatus: number;
}

export interface FeedbackRec {
  id: number;
  userId: number;
  accountID: string;
  accountType: string;
  description: string | null;
  phone: string | null;
  /** Pictures as received: name, the size the client reported, the decoded byte count, the file-table name. */
  attachments: { fileName: string; fileSize: unknown; bytes: number; fileKey: string }[];
  time: string;
}

export interface SendRec {
  questionId: string;
  accountID: string;
  sentBy: string;
  time: string;
}

export interface World {
  env: Env;
  versionInfo: string;
  users: UserRec[];
  accounts: AccountRec[];
  projects: ProjectRec[];
  folders: FolderRec[];
  questions: QuestionRec[];
  keyElems: KeyElemRec[];
  comments: CommentRec[];
  replies: ReplyRec[];
  attachments: AttachmentRec[];
  votes: VoteRec[];
  assessments: AssessmentRec[];
  notices: NoticeRec[];
  feedbacks: FeedbackRec[];
  sends: SendRec[];
  /** Counter for the ids of records made by writes. */
  nextId: number;
}
