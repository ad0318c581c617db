// Builds the seeded data of one environment. Deterministic: the same environment and clock give the
// same records. Comment and reply times lie relative to the clock, so that "edited within a day" and
// relative times behave the same on every run; everything else has fixed dates.

import { seedAssessmentExtras } from './assessments.ts';
import { DEMO_SIGN_IN, SECOND_SIGN_IN } from './credentials.ts';
import { seedAdvisedProjects } from './restricted.ts';
import {
  COMMENT_TEXTS,
  COMPANIES,
  COMPANY_ASSESSMENTS,
  COMPANY_FOLDERS,
  FUNDS,
  FUND_ASSESSMENTS,
  FUND_FOLDERS,
  KEY_ELEMENTS,
  OTHER_QUESTION_COMMENTS,
  REPLY_TEXTS,
  VOTE_COMMENTS,
  type AssessmentFolderText,
  type CompanyText,
  type FolderText,
  type FundText,
} from './texts.ts';
import type {
  AccountRec,
  AssessmentRec,
  AttachmentRec,
  CommentRec,
  Env,
  FolderRec,
  KeyElemRec,
  NoticeRec,
  ProjectRec,
  QuestionRec,
  ReplyRec,
  RoleRec,
  VoteRec,
  World,
} from './world.ts';

/**
 * Both are milliseconds, the unit of all the time sums below.
 */
const DAY = 86_400_000;
const HOUR = 3_600_000;

/**
 * Rejects only null and undefined; 0, false and an empty text pass. It guards the lookups in the
 * seed tables, so a wrong index stops the build instead of leaving a gap in the data.
 */
export function must<T>(v: T | undefined | null, what = 'value'): T {
  if (v === undefined || v === null) throw new Error(`seed: missing ${what}`);
  return v;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Local date and time as "yyyy-MM-ddTHH:mm:ss". */
export function isoLocal(ms: number): string {
  // Reads the parts in the machine's own time zone, and parseLocal builds the time in the same
  // zone, so the two agree to the second. getMonth counts from 0, hence the added 1.
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Accepts "T" or a space between date and time, takes absent seconds as 0 and ignores text after
 * the time. Another shape gives NaN. The ranges are not checked: month 13 passes the pattern, and
 * Date moves it to January of the next year.
 */
export function parseLocal(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?/.exec(text);
  if (!m) return NaN;
  return new Date(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!, m[6] ? +m[6] : 0).getTime();
}

/**
 * The id is the same in both environments; only the name differs.
 */
interface Enterprise {
  id: number;
  prod: string;
  trial: string;
}

const ENTERPRISES = {
  hy: { id: 201, prod: '华岳资本', trial: '试用投资机构' },
  hyf: { id: 202, prod: '华岳基金管理有限公司', trial: '试用基金管理有限公司' },
  qs: { id: 203, prod: '青松创投', trial: '试用创投' },
  yj: { id: 204, prod: '远景产业基金', trial: '试用产业基金' },
  yl: { id: 205, prod: '远澜资本', trial: '试用资本二号' },
  xc: { id: 301, prod: '星辰智能科技有限公司', trial: '试用星辰科技有限公司' },
  yf: { id: 302, prod: '云帆医疗器械股份有限公司', trial: '试用云帆医疗有限公司' },
  hx: { id: 401, prod: '衡信律师事务所', trial: '试用律师事务所' },
  zx: { id: 402, prod: '中信和会计师事务所', trial: '试用会计师事务所' },
} satisfies Record<string, Enterprise>;

/**
 * Works because ENTERPRISES is checked with "satisfies", which keeps its exact keys. A person or
 * account with an unknown key therefore fails to compile.
 */
type EntKey = keyof typeof ENTERPRISES;

/**
 * The keys are the account types. An account with a type not listed here stops the build, and
 * isInternal counts P and O as outsiders.
 */
export const ACCOUNT_TYPE_NAMES: Record<string, string> = {
  I: '投资机构',
  M: '基金管理人',
  P: '项目方',
  O: '第三方机构',
};

/**
 * The id is that of the user. The number of the person's account is not stored here: it follows
 * from the position in PEOPLE.
 */
interface PersonText {
  id: number;
  name: string;
  english: string;
  position: string;
  department: string;
  ent: EntKey;
  type: string;
}

/** Colleagues and counterparts: people of the platform who appear in shares, roles and comments. */
const PEOPLE: PersonText[] = [
  {
    id: 1101,
    name: '张伟',
    english: 'Zhang Wei',
    position: '投资总监',
    department: '投资一部',
    ent: 'hy',
    type: 'I',
  },
  {
    id: 1102,
    name: '王芳',
    english: 'Wang Fang',
    position: '高级投资经理',
    department: '投资一部',
    ent: 'hy',
    type: 'I',
  },
  {
    id: 1103,
    name: '刘洋',
    english: 'Liu Yang',
    position: '投资分析师',
    department: '投资一部',
    ent: 'hy',
    type: 'I',
  },
  {
    id: 1104,
    name: '陈静',
    english: 'Chen Jing',
    position: '基金运营经理',
    department: '基金运营部',
    ent: 'hyf',
    type: 'M',
  },
  {
    id: 1105,
    name: '杨帆',
    english: 'Yang Fan',
    position: '投资经理',
    department: '投资二部',
    ent: 'hy',
    type: 'I',
  },
  {
    id: 1106,
    name: '赵磊',
    english: 'Zhao Lei',
    position: '合伙人律师',
    department: '公司业务部',
    ent: 'hx',
    type: 'O',
  },
  {
    id: 1107,
    name: '黄丽',
    english: 'Huang Li',
    position: '审计经理',
    department: '审计部',
    ent: 'zx',
    type: 'O',
  },
  {
    id: 1108,
    name: '周杰',
    english: 'Zhou Jie',
    position: '财务总监',
    department: '财务部',
    ent: 'xc',
    type: 'P',
  },
  {
    id: 1109,
    name: '吴敏',
    english: 'Wu Min',
    position: '首席执行官',
    department: '总经办',
    ent: 'xc',
    type: 'P',
  },
  {
    id: 1110,
    name: '徐强',
    english: 'Xu Qiang',
    position: '风控总监',
    department: '风险管理部',
    ent: 'hy',
    type: 'I',
  },
  {
    id: 1111,
    name: '孙悦',
    english: 'Sun Yue',
    position: '投委会秘书',
    department: '投决办公室',
    ent: 'hy',
    type: 'I',
  },
  {
    id: 1112,
    name: '马超',
    english: 'Ma Chao',
    position: '基金经理',
    department: '基金投资部',
    ent: 'hyf',
    type: 'M',
  },
  {
    id: 1113,
    name: '朱琳',
    english: 'Zhu Lin',
    position: '律师',
    department: '公司业务部',
    ent: 'hx',
    type: 'O',
  },
  {
    id: 1114,
    name: '胡军',
    english: 'Hu Jun',
    position: '投资经理',
    department: '投资部',
    ent: 'yl',
    type: 'I',
  },
  {
    id: 1115,
    name: '郭婷',
    english: 'Guo Ting',
    position: '董事会秘书',
    department: '证券部',
    ent: 'yf',
    type: 'P',
  },
  {
    id: 1116,
    name: '林峰',
    english: 'Lin Feng',
    position: '投资经理',
    department: '投资二部',
    ent: 'hy',
    type: 'I',
  },
];

/**
 * The keys are the question statuses. The notices about updated questions quote these names.
 */
export const QUESTION_STATUS_NAMES: Record<number, string> = {
  0: '已失效',
  1: '未处理',
  2: '进行中',
  3: '已完成',
  4: '跟进中',
  5: '待定中',
};
/**
 * Questions take these in turn by their position in the project.
 */
const PHASES = ['初步尽调', '现场尽调', '补充尽调'];
/** Status of the main account's projects, by position in its list. */
const PROJECT_STATUS_CYCLE = [1, 1, 2, 1, 0, 1, 2, 1, 3, 1, 1, 2, 1, 0, 1];
/** Question status of the richest project's 24 questions, in order. */
const RICH_QUESTION_STATUS = [3, 3, 2, 1, 4, 3, 2, 5, 1, 3, 0, 2, 3, 4, 1, 2, 3, 3, 2, 1, 4, 5, 3, 2];
/**
 * Seven scores, one for each of the seven voters of the most scored question or item. They add up
 * to 57, an average of about 8.14.
 */
const VOTE_SCORES = [8, 9, 7, 8, 10, 6, 9];

/**
 * Fills one World step by step: users and accounts, then a list of project plans, then the records
 * of each plan, and the notices at the end. Each step looks up records made by the ones before it,
 * so the order matters. The clock value is used by seedDiscussion alone.
 */
export function buildWorld(env: Env, now: number): World {
  const trial = env === 'trial';
  // Put before the text ids so that the two environments do not share them: account 1001 is A1001
  // in production and TA1001 in trial.
  const px = trial ? 'T' : '';
  const tag = trial ? '【试用】' : '';
  const ent = (k: EntKey) => ({
    id: ENTERPRISES[k].id,
    name: trial ? ENTERPRISES[k].trial : ENTERPRISES[k].prod,
  });
  const acc = (n: number) => `${px}A${n}`;

  // This object is filled in place, and the helpers below read it while it grows. The counters
  // further down start between 3001 and 8501, well below nextId.
  const w: World = {
    env,
    versionInfo: trial ? 'V3.3.0-beta（试用环境 build 20260118）' : 'V3.2.1（build 20260109）',
    users: [],
    accounts: [],
    projects: [],
    folders: [],
    questions: [],
    keyElems: [],
    comments: [],
    replies: [],
    attachments: [],
    votes: [],
    assessments: [],
    notices: [],
    feedbacks: [],
    sends: [],
    nextId: 90001,
  };

  // ---- users and accounts ----
  const hy = ent('hy');
  w.users.push({
    id: 1001,
    login: DEMO_SIGN_IN.alias,
    email: DEMO_SIGN_IN.email,
    password: DEMO_SIGN_IN.password,
    userName: trial ? '体验用户' : '周明',
    userNameEnglish: trial ? 'Trial User' : 'Zhou Ming',
    firstName: trial ? '用户' : '明',
    lastName: trial ? '体验' : '周',
    belongTo: hy.name,
    alias: trial ? 'trial' : 'Ming',
    position: '投资经理',
    department: '投资一部',
    phone: '13800138000',
    description: '',
    avatar: trial ? 'avatar/t1001.png' : 'avatar/u1001.png',
    enterpriseID: hy.id,
    enterpriseName: hy.name,
  });
  const yl = ent('yl');
  w.users.push({
    id: 1002,
    login: SECOND_SIGN_IN.alias,
    email: SECOND_SIGN_IN.email,
    password: SECOND_SIGN_IN.password,
    userName: trial ? '试用李娜' : '李娜',
    userNameEnglish: 'Li Na',
    firstName: '娜',
    lastName: '李',
    belongTo: yl.name,
    alias: 'Nana',
    position: '投资副总裁',
    department: '投资部',
    phone: '13900139000',
    description: '专注医疗与消费赛道',
    avatar: trial ? 'avatar/t1002.png' : 'avatar/u1002.png',
    enterpriseID: yl.id,
    enterpriseName: yl.name,
  });
  // Stores the record in the world as well as returning it. The first number becomes the account
  // id and the second names the user who owns it.
  const account = (n: number, userId: number, type: string, e: EntKey, isActive = true): AccountRec => {
    const x = ent(e);
    const a: AccountRec = {
      accountID: acc(n),
      userId,
      accountType: type,
      accountTypeName: must(ACCOUNT_TYPE_NAMES[type]),
      enterpriseID: x.id,
      enterpriseName: x.name,
      isActive,
    };
    w.accounts.push(a);
    return a;
  };
  // The demo user owns six accounts, which cover all four account types; the last of them is
  // inactive.
  account(1001, 1001, 'I', 'hy');
  account(1002, 1001, 'M', 'hyf');
  account(1003, 1001, 'P', 'xc');
  account(1004, 1001, 'O', 'hx');
  account(1005, 1001, 'I', 'qs');
  account(1006, 1001, 'I', 'yj', false);
  // Account numbers and user numbers are separate series that overlap: account 1101 belongs to
  // user 1002, while user 1101 owns account 2001.
  account(1101, 1002, 'I', 'yl');
  account(1102, 1002, 'O', 'zx');
  for (const [i, p] of PEOPLE.entries()) {
    const x = ent(p.ent);
    // The first character of the name is taken as the family name, which fits the names in PEOPLE.
    // In the mail address only the first space is replaced, so the English name should have two
    // words.
    w.users.push({
      id: p.id,
      login: null,
      email: `${p.english.toLowerCase().replace(' ', '.')}@${p.ent}.example`,
      password: null,
      userName: trial ? `${p.name}（试用）` : p.name,
      userNameEnglish: p.english,
      firstName: p.name.slice(1),
      lastName: p.name.slice(0, 1),
      belongTo: x.name,
      alias: '',
      position: p.position,
      department: p.department,
      phone: `1370000${String(1100 + i).padStart(4, '0')}`,
      description: '',
      avatar: `avatar/u${p.id}.png`,
      enterpriseID: x.id,
      enterpriseName: x.name,
    });
    // The account number comes from the position in PEOPLE, and the code below refers to people by
    // these numbers, for example 2010. A new person belongs at the end; one inserted in the middle
    // would shift all the later accounts to other people.
    account(2001 + i, p.id, p.type, p.ent);
  }
  // Goes from the account to its user and stops the build if either cannot be found, so it may be
  // used only after the users and accounts exist.
  const nameOf = (accountID: string): string => {
    const a = must(
      w.accounts.find((x) => x.accountID === accountID),
      accountID,
    );
    return must(w.users.find((u) => u.id === a.userId)).userName;
  };

  // ---- projects ----
  const TEAM = [2001, 2002, 2003, 2005, 2010, 2016].map(acc);
  // The counters stand outside the project loop, so ids stay unique across projects. Adding a
  // question to one project changes the question ids of those built after it.
  let questionNo = 3001;
  let folderNo = 5001;
  let elemNo = 6001;
  let assessNo = 4001;
  let commentNo = 7001;
  let replyNo = 7501;
  let attachNo = 7801;
  let voteNo = 8501;

  // Months count from 0 here, so this is a day in January. The creation times of all plans are
  // counted back from it.
  const baseCreated = new Date(2026, 0, 20, 9, 30, 0).getTime();

  // What is decided about a project before its records are made. For questions and assessments, 0
  // does not mean none: it asks for a small number derived from n, and 'none' gives an empty
  // project. scoreOn 1 puts the votes on questions, 2 on assessment items.
  interface ProjectPlan {
    n: number;
    target: { kind: 'company'; c: CompanyText; round?: string } | { kind: 'fund'; f: FundText };
    status: number;
    createdAt: number;
    members: string[];
    team: string[];
    scoreOn: number;
    questions: 'rich' | 'none' | number;
    assessments: 'rich' | 'none' | number;
    score: string;
  }

  // Spreads the scores without chance: k = 1 gives 5 + 37 / 10 = 8.70, and k = 2 gives 5 + 29 / 10
  // = 7.90. The results lie between 5.00 and 9.40.
  const scoreText = (k: number) => (5 + ((k * 37) % 45) / 10).toFixed(2);

  const plans: ProjectPlan[] = [];
  // The list tests expect exactly 38 projects for the main account in production.
  const mainCount = trial ? 12 : 38;
  let companyIdx = 0;
  let fundIdx = 0;
  for (let k = 0; k < mainCount; k++) {
    // Every fourth project is a fund. Companies and funds have their own running index, so each
    // bank is used in its own order and starts again when it runs out.
    const isFund = k % 4 === 3;
    let target: ProjectPlan['target'];
    // Tested before the fund case because in trial the last k is 11, which would otherwise become
    // a fund. The first company comes back with another round, so one company has two projects in
    // the list.
    if (k === mainCount - 1) target = { kind: 'company', c: must(COMPANIES[0]), round: 'Pre-A轮' };
    else if (isFund) target = { kind: 'fund', f: must(FUNDS[fundIdx++ % FUNDS.length]) };
    else target = { kind: 'company', c: must(COMPANIES[companyIdx++ % COMPANIES.length]) };
    const status = k === mainCount - 1 ? 2 : must(PROJECT_STATUS_CYCLE[k % PROJECT_STATUS_CYCLE.length]);
    // Two places apart in a list of six, so the two are different people: k = 0 gives 2001 and
    // 2003, k = 5 gives 2016 and 2002.
    const team = [must(TEAM[k % 6]), must(TEAM[(k + 2) % 6])];
    // The demo account stands first and the team next. That order counts later, when items are
    // shared with the first four members. The list may hold duplicates, as with 2010 for k = 2;
    // the plan below removes them and keeps the order.
    const members = [acc(1001), ...team, acc(2010), acc(2011)];
    if (k === 0)
      members.push(acc(2005), acc(2016), acc(2004), acc(2006), acc(2007), acc(2013), acc(2008), acc(2009));
    if (k % 5 === 0 && k !== 0) members.push(acc(2006));
    if (target.kind === 'fund' && k < 8) members.push(acc(1002)); // the demo's manager account sees two funds
    if (k === 1) members.push(acc(1005));
    if (k === 0 || k === mainCount - 1) members.push(acc(1003)); // the target company's own account
    if ([0, 2, 6, 9].includes(k)) members.push(acc(1004));
    // Eleven days between projects, plus up to 299 minutes so that the times of day differ. For k
    // = 1 that is 11 days and 37 minutes. The minutes cannot outweigh the days, so a higher k is
    // older and no two times are equal.
    const createdAt = baseCreated - k * 11 * DAY - ((k * 37) % 300) * 60_000;
    // Ended projects have no score, and neither have those of status 1 where k leaves 2 when
    // divided by 3. They show "-" instead.
    const unscored = status === 0 || (status === 1 && k % 3 === 2);
    // The special cases hang on k: 0 is the rich project, 1 has 10 questions and 6 items, and 11
    // is empty. As n is 2001 + k, the first two are the projects P2001 and P2002 that
    // seedAssessmentExtras looks for.
    plans.push({
      n: 2001 + k,
      target,
      status,
      createdAt,
      members: [...new Set(members)],
      team,
      scoreOn: k === 1 ? 2 : k === 0 ? 1 : k % 2 === 0 ? 1 : 2,
      questions: k === 0 ? 'rich' : k === 11 ? 'none' : k === 1 ? 10 : 0,
      assessments: k === 0 ? 'rich' : k === 11 ? 'none' : k === 1 ? 6 : 0,
      score: k === 0 ? '8.35' : unscored ? '-' : scoreText(k),
    });
  }
  // Other accounts' projects: the demo's manager and second investor, an inactive account, the second user.
  const extra = (n: number, target: ProjectPlan['target'], status: number, members: string[], k: number) =>
    plans.push({
      n,
      target,
      status,
      createdAt: baseCreated - k * 9 * DAY - 7 * HOUR,
      members,
      team: [must(members[1] ?? members[0]), must(members[2] ?? members[1] ?? members[0])],
      scoreOn: k % 2 === 0 ? 1 : 2,
      questions: 0,
      assessments: 0,
      score: status === 0 ? '-' : scoreText(k + 3),
    });
  // These numbers go on from 2039 because the main projects in production end at 2038. In trial
  // they end at 2012, and the gap does no harm.
  const fundTail = FUNDS.slice(FUNDS.length - 4);
  for (const [i, f] of fundTail.entries())
    extra(2039 + i, { kind: 'fund', f }, i === 2 ? 2 : 1, [acc(1002), acc(2004), acc(2012)], i + 1);
  const tailCompanies = COMPANIES.slice(COMPANIES.length - 4);
  // Three of the last four companies go to the demo user's second investor account, and the fourth
  // goes to the inactive one.
  for (const [i, c] of tailCompanies.slice(0, 3).entries())
    extra(2043 + i, { kind: 'company', c }, 1, [acc(1005), acc(2001), acc(2003)], i + 2);
  extra(2046, { kind: 'company', c: must(tailCompanies[3]) }, 1, [acc(1006), acc(2016)], 6);
  // Steps of five through the companies, starting at index 3 and wrapping at the end of the bank.
  // Only the first of these projects includes the second user's adviser account.
  for (let i = 0; i < 5; i++)
    extra(
      2050 + i,
      { kind: 'company', c: must(COMPANIES[(i * 5 + 3) % COMPANIES.length]) },
      i === 4 ? 2 : 1,
      i === 0 ? [acc(1101), acc(2014), acc(1102)] : [acc(1101), acc(2014)],
      i + 4,
    );

  // Within a project the order is fixed: questions come before key elements, assessment items and
  // votes, since these point at question ids or depend on question status.
  for (const plan of plans) {
    const id = `${px}P${plan.n}`;
    // Exactly one of company and fund is set, which is why the other branch may use must on the
    // fund.
    const company = plan.target.kind === 'company' ? plan.target.c : null;
    const fund = plan.target.kind === 'fund' ? plan.target.f : null;
    const name = company
      ? `${tag}${company.short}${plan.target.kind === 'company' ? (plan.target.round ?? company.round) : ''}投资尽调`
      : `${tag}${must(fund).name}尽调`;
    // The first of the team leads the project. The member role takes the other internal accounts,
    // eight at most; advisers and the contacts of the target get roles of their own.
    const roles: RoleRec[] = [
      { roleName: '项目负责人', accountIDs: plan.team.slice(0, 1) },
      {
        roleName: '尽调成员',
        accountIDs: plan.members.filter((a) => a !== plan.team[0] && isInternal(w, a)).slice(0, 8),
      },
    ];
    const typeOf = (a: string) => w.accounts.find((x) => x.accountID === a)?.accountType;
    const advisers = plan.members.filter((a) => typeOf(a) === 'O');
    const party = plan.members.filter((a) => typeOf(a) === 'P');
    if (advisers.length > 0) roles.push({ roleName: '外部顾问', accountIDs: advisers });
    if (party.length > 0) roles.push({ roleName: '项目方联系人', accountIDs: party });
    // Left without accounts in each project, so the role lists have an empty role to deal with.
    roles.push({ roleName: '审批人', accountIDs: [] });
    // Fields that belong to the other kind of target are empty texts, not null. ddObjtype is 1 for
    // a company and 2 for a fund.
    const project: ProjectRec = {
      id,
      name,
      owners: plan.team.map(nameOf).join('、'),
      ddObjtype: company ? 1 : 2,
      entityName: company ? company.name : must(fund).name,
      companyShortName: company ? company.short : '',
      fundShortName: fund ? fund.short : '',
      ddObjName: company ? '企业' : '基金',
      categoryL1Name: company ? company.l1 : must(fund).l1,
      categoryL2Name: company ? company.l2 : must(fund).l2,
      createdTime: isoLocal(plan.createdAt),
      createdByName: nameOf(must(plan.team[0])),
      status: plan.status,
      projectScore: plan.score,
      assessmentListName: company ? '股权投资尽调评估标准（2025版）' : '基金尽调评估标准（2025版）',
      currentRoundName: company
        ? plan.target.kind === 'company'
          ? (plan.target.round ?? company.round)
          : ''
        : '',
      legalRepresentative: company ? company.legal : '',
      registeredCapital: company ? company.capital : '',
      expectedIRR: fund ? fund.irr : '',
      dueDate: fund ? `${fund.dueDate}T00:00:00` : '',
      subscriptionSize: fund ? fund.size : '',
      scoreOn: plan.scoreOn,
      summary:
        plan.questions === 'rich'
          ? '公司专注于面向制造业的视觉检测与智能决策软件，产品已在汽车零部件、3C电子等行业落地，近三年营业收入复合增长率约65%。' +
            '本次尽调覆盖公司基本情况、业务与技术、财务、法律合规及团队治理五个方面，截至目前已完成大部分问题的核查。' +
            '主要关注点包括：客户集中度较高、部分员工社保缴纳不足、一起金额较小的合同纠纷尚未了结，以及核心技术人员的竞业限制安排。' +
            '总体而言，公司治理结构清晰，核心团队稳定，技术具备一定壁垒，未发现影响本轮投资的重大障碍。'
          : plan.status === 0
            ? '项目因估值分歧终止，尽调工作已停止。'
            : '尽调按计划推进中，重点关注财务规范性与合规风险。',
      investRecomm:
        plan.status === 2
          ? '建议投资，并在投资协议中约定业绩承诺及回购条款。'
          : plan.status === 0
            ? '不建议投资。'
            : '待尽调完成后形成投资建议。',
      members: plan.members,
      roles,
    };
    w.projects.push(project);

    // ---- folders and questions ----
    const bank = company ? COMPANY_FOLDERS : FUND_FOLDERS;
    // How many questions may still be made, counted down across all folders. Infinity stays
    // Infinity when 1 is taken off, so the rich project uses the whole bank. By default a company
    // gets 3 to 8: number 2003 leaves 5 when divided by 6, which gives 8.
    let wanted =
      plan.questions === 'rich'
        ? Infinity
        : plan.questions === 'none'
          ? 0
          : plan.questions > 0
            ? plan.questions
            : company
              ? 3 + (plan.n % 6)
              : 3 + (plan.n % 5);
    const projectQuestions: QuestionRec[] = [];
    // The team comes first, then the other internal members. The set removes the team members who
    // appear again in the member list.
    const scorers = [...new Set([...plan.team, ...plan.members.filter((a) => isInternal(w, a))])];
    // Makes a folder, then its own questions, then its child folders by calling itself. The shared
    // count stops the walk at any depth, and questions are numbered in the order of this walk.
    const addFolder = (f: FolderText, level: number, parentId: string | null, seqPrefix: string): void => {
      // Returns before the folder is made, so folders reached after the count is used up do not
      // appear at all.
      if (wanted <= 0) return;
      const folder: FolderRec = {
        id: `${px}D${folderNo++}`,
        projectId: id,
        kind: 'question',
        name: f.name,
        level,
        parentId,
      };
      w.folders.push(folder);
      let q = 0;
      for (const text of f.questions) {
        if (wanted <= 0) break;
        wanted--;
        q++;
        // The position in the whole project, not in the folder. Status, phase, priority and owner
        // all depend on it.
        const idx = projectQuestions.length;
        // The rich project reads its statuses in order from a table of 24, so a bank with more
        // questions would stop the build at must. A finished project has only completed questions,
        // and an ended one only invalid ones. Others start in the table at a place set by their
        // number: 2003 starts at index 11, status 2.
        const status =
          plan.questions === 'rich'
            ? must(RICH_QUESTION_STATUS[idx])
            : plan.status === 2
              ? 3
              : plan.status === 0
                ? 0
                : must(RICH_QUESTION_STATUS[(idx + plan.n) % RICH_QUESTION_STATUS.length]);
        // The percentage stays empty until the number of questions is known. Scorers are set for
        // completed questions alone, and the notices asking for a score search by them. The demo
        // account is added to the shares only where it is a member.
        projectQuestions.push({
          id: `${px}Q${questionNo++}`,
          projectId: id,
          seq: `${seqPrefix}${q}`,
          questionNumber: idx + 1,
          name: text,
          status,
          folderId: folder.id,
          priority: idx % 3 === 0 ? 'I' : 'U',
          createdTime: isoLocal(plan.createdAt + (idx + 1) * HOUR),
          ddPhaseName: must(PHASES[idx % 3]),
          questionCategoryName: f.category,
          questionCategory: 1 + (idx % 3),
          questionPowerPercent: '',
          inApplicable: idx % 7 !== 6,
          ownerName: nameOf(must(plan.team[idx % plan.team.length])),
          scorers: status === 3 ? scorers : [],
          shares: [...new Set([...plan.team, acc(1001)].filter((a) => plan.members.includes(a)))],
        });
      }
      // Child folders continue the numbering after the folder's own questions. With two questions
      // under "1.", the first child gets the prefix "1.3." and its first question is 1.3.1.
      for (const [ci, child] of (f.children ?? []).entries())
        addFolder(child, level + 1, folder.id, `${seqPrefix}${q + ci + 1}.`);
    };
    for (const [fi, f] of bank.entries()) addFolder(f, 1, null, `${fi + 1}.`);
    // Equal weights, possible only now that the total is known: 24 questions get 4.17% each, so
    // the rounded weights need not add up to exactly 100. With no questions the loop does not run
    // and nothing is divided by 0.
    for (const q of projectQuestions)
      q.questionPowerPercent = `${(100 / projectQuestions.length).toFixed(2)}%`;
    w.questions.push(...projectQuestions);

    // Key elements.
    for (const [i, q] of projectQuestions.entries()) {
      if (plan.questions === 'rich' && i === 4) continue; // one question without elements
      // The rich project's questions take their own elements by position while the table lasts.
      // The others get two standard ones, whose answers stay null until the question is completed.
      const list =
        plan.questions === 'rich' && i < KEY_ELEMENTS.length
          ? must(KEY_ELEMENTS[i])
          : [
              {
                elemName: '资料是否齐全',
                answerTypeName: '是/否',
                answerValue: q.status === 3 ? '是' : null,
              },
              {
                elemName: '核查结论',
                answerTypeName: '文本',
                answerValue: q.status === 3 ? '已核查，未见异常。' : null,
              },
            ];
      for (const e of list)
        w.keyElems.push({ id: `${px}K${elemNo++}`, questionId: q.id, ...e } satisfies KeyElemRec);
    }

    // ---- assessments ----
    const aBank: AssessmentFolderText[] = company ? COMPANY_ASSESSMENTS : FUND_ASSESSMENTS;
    // Counted down like the questions above, with 2 to 5 items by default: number 2003 leaves 3
    // when divided by 4, which gives 5.
    let aWanted =
      plan.assessments === 'rich'
        ? Infinity
        : plan.assessments === 'none'
          ? 0
          : plan.assessments > 0
            ? plan.assessments
            : 2 + (plan.n % 4);
    const projectAssessments: AssessmentRec[] = [];
    for (const [fi, f] of aBank.entries()) {
      // Checked before the folder is made, so no assessment folder is left empty by the limit.
      if (aWanted <= 0) break;
      const folder: FolderRec = {
        id: `${px}D${folderNo++}`,
        projectId: id,
        kind: 'assessment',
        name: f.name,
        level: 1,
        parentId: null,
      };
      w.folders.push(folder);
      for (const [ii, item] of f.items.entries()) {
        if (aWanted <= 0) break;
        aWanted--;
        const m = projectAssessments.length;
        const linked: string[] = [];
        // Links a question by its position, starting again from the first when j is too large, and
        // leaves out one already linked. For a project without questions, Math.max keeps the
        // remainder valid, and the lookup then finds nothing.
        const pick = (j: number) => {
          const q = projectQuestions[j % Math.max(1, projectQuestions.length)];
          if (q && !linked.includes(q.id)) linked.push(q.id);
        };
        if (plan.questions === 'rich' && m < 6) pick(0); // the first question links to six items
        // With ten questions, item m = 1 links the questions at positions 2, 3 and 8. Item m = 2
        // takes 4, 5 and 13, which wraps to 3.
        pick(m * 2);
        pick(m * 2 + 1);
        pick(m * 5 + 3);
        // The links are complete at this point. Scorers are set only if the project is scored on
        // its items and has not ended.
        projectAssessments.push({
          id: `${px}S${assessNo++}`,
          projectId: id,
          seq: `${fi + 1}.${ii + 1}`,
          name: item.name,
          folderId: folder.id,
          priority: m % 2 === 0 ? 'I' : 'U',
          createdTime: isoLocal(plan.createdAt + (m + 2) * HOUR + 30 * 60_000),
          assessmentPowerPercent: '',
          ownerName: nameOf(must(plan.team[m % plan.team.length])),
          assessmentSummary: item.summary,
          questionIds: linked,
          scorers: plan.scoreOn === 2 && plan.status !== 0 ? scorers : [],
          shares: plan.members.slice(0, 4),
        });
      }
    }
    // Filled in afterwards for the same reason as with the questions: the weight depends on the
    // final number of items.
    for (const a of projectAssessments)
      a.assessmentPowerPercent = `${(100 / projectAssessments.length).toFixed(2)}%`;
    w.assessments.push(...projectAssessments);

    // ---- votes ----
    const vote = (target: 'question' | 'assessment', targetId: string, voteBy: string, j: number) =>
      w.votes.push({
        id: `${px}V${voteNo++}`,
        target,
        targetId,
        voteBy,
        score: must(VOTE_SCORES[j % VOTE_SCORES.length]),
        comments: must(VOTE_COMMENTS[j % VOTE_COMMENTS.length]),
        createdAt: plan.createdAt + (10 + j) * DAY,
      } satisfies VoteRec);
    // The demo account is left out, so a question or item scored by these seven still has no score
    // from the demo user.
    const SEVEN = [2001, 2002, 2003, 2005, 2010, 2016, 2011].map(acc);
    if (plan.scoreOn === 1) {
      // Votes go to completed questions only. The rich project needs at least two of them, or must
      // stops the build.
      const done = projectQuestions.filter((q) => q.status === 3);
      if (plan.questions === 'rich') {
        // First: seven scores, none by the demo account; second: scored by the demo account; third: none.
        for (const [j, a] of SEVEN.entries()) vote('question', must(done[0]).id, a, j);
        vote('question', must(done[1]).id, acc(1001), 0);
        vote('question', must(done[1]).id, acc(2001), 1);
      } else if (done[0]) {
        // The project number chooses the score: for 2003 the remainder by 7 is 1, so the first
        // team member gives 9 and the second gives 7.
        vote('question', done[0].id, must(plan.team[0]), plan.n);
        vote('question', done[0].id, must(plan.team[1]), plan.n + 1);
      }
    } else if (plan.scoreOn === 2 && plan.status !== 0) {
      const [first, second] = projectAssessments;
      // Number 2002 is the project scored on its items that shows the full range: seven scores on
      // the first item and one by the demo account on the second. Other projects scored this way
      // get a single vote, and only when finished.
      if (plan.assessments !== 0 && plan.questions !== 0 && first && plan.n === 2002 && second) {
        for (const [j, a] of SEVEN.entries()) vote('assessment', first.id, a, j);
        vote('assessment', second.id, acc(1001), 2);
      } else if (first && plan.status === 2) {
        vote('assessment', first.id, must(plan.team[0]), plan.n);
      }
    }

    // ---- comments, replies and attachments ----
    if (plan.questions === 'rich') seedDiscussion(projectQuestions);
    else if (projectQuestions[0] && plan.n % 3 === 0) {
      // One comment on the first question for project numbers divisible by 3. Equal creation and
      // change times together with a count of 0 mark it as unedited.
      const q = projectQuestions[0];
      const at = plan.createdAt + 3 * DAY;
      w.comments.push({
        id: `${px}C${commentNo++}`,
        questionId: q.id,
        createdBy: must(plan.team[1]),
        createdAt: at,
        modifiedAt: at,
        content: must(OTHER_QUESTION_COMMENTS[plan.n % OTHER_QUESTION_COMMENTS.length]),
        addtoReport: 0,
        modifiedCount: 0,
      });
    }
  }

  // Called from the project loop above; a function declaration may stand after its use. It takes
  // its ids from the shared counters and places its times relative to the clock.
  function seedDiscussion(qs: QuestionRec[]): void {
    const q1 = must(qs[0]);
    // The first question's discussion: 12 comments (two pages), three of them the demo account's.
    const plan: { by: number; ago: number }[] = [
      { by: 2008, ago: 40 * DAY },
      { by: 2002, ago: 36 * DAY },
      { by: 2009, ago: 35 * DAY },
      { by: 2001, ago: 30 * DAY },
      { by: 2008, ago: 28 * DAY },
      { by: 2006, ago: 21 * DAY },
      { by: 2009, ago: 20 * DAY },
      { by: 2002, ago: 14 * DAY },
      { by: 1001, ago: 3 * DAY + 2 * HOUR },
      { by: 2003, ago: 2 * DAY + 5 * HOUR },
      { by: 1001, ago: DAY + HOUR },
      { by: 1001, ago: 30 * 60_000 },
    ];
    // Oldest first, and the code below picks comments by position: 0, 3, 7, 8 and 11. Changing the
    // order of the plan moves the replies and files to other comments. The demo account's three
    // comments are about three days, 25 hours and 30 minutes old, so they fall on both sides of a
    // one-day limit. The one at index 4 is marked as edited once, two hours after it was written.
    const made: CommentRec[] = plan.map((p, j) => {
      const at = now - p.ago;
      return {
        id: `${px}C${commentNo++}`,
        questionId: q1.id,
        createdBy: acc(p.by),
        createdAt: at,
        modifiedAt: j === 4 ? at + 2 * HOUR : at,
        content: must(COMMENT_TEXTS[j]),
        addtoReport: j === 1 || j === 5 ? 1 : 0,
        modifiedCount: j === 4 ? 1 : 0,
      };
    });
    w.comments.push(...made);
    const authors = [2002, 2008, 2001, 1001, 2009].map(acc);
    const c0 = must(made[0]);
    // A comment on the first page with 25 replies (three pages of replies).
    const c7 = must(made[7]);
    for (let k = 0; k < 25; k++) {
      // The last reply comes 175 hours after a comment that is 14 days old, so all 25 still lie in
      // the past.
      const at = c7.createdAt + (k + 1) * 7 * HOUR;
      w.replies.push({
        id: `${px}R${replyNo++}`,
        commentId: c7.id,
        createdBy: must(authors[k % authors.length]),
        createdAt: at,
        modifiedAt: at,
        content: must(REPLY_TEXTS[k % REPLY_TEXTS.length]),
      } satisfies ReplyRec);
    }
    const c3 = must(made[3]);
    for (let k = 0; k < 2; k++) {
      const at = c3.createdAt + (k + 1) * HOUR;
      w.replies.push({
        id: `${px}R${replyNo++}`,
        commentId: c3.id,
        createdBy: acc(k === 0 ? 2009 : 2001),
        createdAt: at,
        modifiedAt: at,
        content: must(REPLY_TEXTS[(k + 3) % REPLY_TEXTS.length]),
      });
    }
    // A file belongs to the author of its comment, and its key is made from its id and extension.
    // A null age leaves the creation time empty, which the ZIP file uses to provide that case.
    const attach = (c: CommentRec, fileName: string, ext: string, ago: number | null) => {
      const id = `${px}F${attachNo++}`;
      w.attachments.push({
        id,
        commentId: c.id,
        fileName,
        fileKey: `att/${id}.${ext}`,
        fileSizeKB: 0,
        createdAt: ago === null ? null : now - ago,
        createdBy: c.createdBy,
        modifiedCount: 0,
      } satisfies AttachmentRec);
    };
    const mine = must(made[11]);
    // The comment is 30 minutes old, so the ages of its files must be smaller than that for them
    // to follow it.
    attach(mine, '营业执照（2025年12月换发）.png', 'png', 25 * 60_000);
    attach(mine, '公司章程（2025修订）.pdf', 'pdf', 24 * 60_000);
    attach(mine, '补充说明.txt', 'txt', 20 * 60_000);
    attach(c0, '历次股权变更明细.csv', 'csv', 40 * DAY - HOUR);
    attach(c0, '工商档案.zip', 'zip', null);
    attach(must(made[8]), '章程修正案备案回执.pdf', 'pdf', 3 * DAY);
    // A few comments on the next questions.
    for (const [i, q] of qs.slice(1, 6).entries()) {
      // Two comments on questions with an even index and three on the others, 12 in all when five
      // questions are available.
      for (let j = 0; j < 2 + (i % 2); j++) {
        // A higher j is newer, so the comments of a question are stored in order of time. The ages
        // run from 50 days down to 29.
        const at = now - (50 - i * 5 - j) * DAY;
        w.comments.push({
          id: `${px}C${commentNo++}`,
          questionId: q.id,
          createdBy: acc(j % 2 === 0 ? 2008 : 2002),
          createdAt: at,
          modifiedAt: at,
          content: must(OTHER_QUESTION_COMMENTS[j % OTHER_QUESTION_COMMENTS.length]),
          addtoReport: 0,
          modifiedCount: 0,
        });
      }
    }
    // The first question has been sent to the target company and the outside advisers.
    q1.shares = [
      ...new Set([...q1.shares, acc(2008), acc(2009), acc(1003), acc(2006), acc(2013), acc(2003)]),
    ];
  }

  seedAssessmentExtras(w, px);
  seedAdvisedProjects(w, px);
  // Comes last because the notices choose their targets from the projects and questions that each
  // account can see at this moment.
  seedNotices(w, px, tag);
  return w;
}

/**
 * An id without an account counts as not internal, so it gets no place among the members or
 * scorers.
 */
function isInternal(w: World, accountID: string): boolean {
  const a = w.accounts.find((x) => x.accountID === accountID);
  return a !== undefined && a.accountType !== 'P' && a.accountType !== 'O';
}

function seedNotices(w: World, px: string, tag: string): void {
  // Notice ids are plain numbers without the prefix, so the two environments start at different
  // values instead.
  let id = px === '' ? 8001 : 9001;
  const base = new Date(2026, 0, 22, 18, 0, 0).getTime();
  let minutes = 0;
  const nameOfAccount = (a: string) => {
    const acc = must(w.accounts.find((x) => x.accountID === a));
    return must(w.users.find((u) => u.id === acc.userId)).userName;
  };
  const add = (
    accountID: string,
    noticeCategory: number,
    entityType: number,
    entity: ProjectRec | QuestionRec,
    from: string,
    moreDetails: string,
    noticeStatus: number,
  ) => {
    // Each notice is 157 minutes older than the one added before it, so no two share a time, and
    // the order of the calls below is the order newest first.
    minutes += 157;
    // Only projects have a members list, so its presence tells the two kinds apart. For a question
    // the project is looked up, and must stops the build if it does not exist.
    const isProject = 'members' in entity;
    const project = isProject ? entity : must(w.projects.find((p) => p.id === entity.projectId));
    w.notices.push({
      id: id++,
      accountID,
      noticeCategory,
      entityType,
      entityID: entity.id,
      entityName: isProject ? entity.name : entity.name,
      projectID: project.id,
      projectName: project.name,
      createdTime: isoLocal(base - minutes * 60_000),
      sendFromName: nameOfAccount(from),
      moreDetails,
      noticeStatus,
    } satisfies NoticeRec);
  };
  const acc = (n: number) => `${px}A${n}`;
  // An account sees the projects that list it as a member. The order of the world is kept, so
  // position 0 is the first project built for that account.
  const visible = (a: string) => w.projects.filter((p) => p.members.includes(a));
  const questionsOf = (ps: ProjectRec[]) => w.questions.filter((q) => ps.some((p) => p.id === q.projectId));

  const demo = acc(1001);
  const mine = visible(demo);
  const myQuestions = questionsOf(mine);
  // Any index is allowed, as it wraps round the list. An empty list stops the build, so the demo
  // account needs at least one project and one question.
  const q = (i: number) => must(myQuestions[i % myQuestions.length]);
  const p = (i: number) => must(mine[i % mine.length]);
  // Up to 18 characters stay as they are; a longer text is cut there and gets an ellipsis.
  const short = (t: string) => (t.length > 18 ? `${t.slice(0, 18)}…` : t);

  // Category 1, authorisation: projects and questions shared with the account.
  for (let i = 0; i < 8; i++)
    add(
      demo,
      1,
      9,
      p(i + 1),
      acc(2001),
      `${nameOfAccount(acc(2001))}将项目「${p(i + 1).name}」授权给您，请及时查看。`,
      i < 3 ? 0 : 1,
    );
  add(demo, 1, 13, q(3), acc(2002), `${nameOfAccount(acc(2002))}向您分享了问题「${short(q(3).name)}」。`, 0);
  add(demo, 1, 13, q(7), acc(2002), `${nameOfAccount(acc(2002))}向您分享了问题「${short(q(7).name)}」。`, 1);
  // Category 3, replies received (question notices open on the replies tab).
  for (let i = 0; i < 6; i++)
    add(
      demo,
      3,
      13,
      q(i),
      acc(2008),
      `${nameOfAccount(acc(2008))}回复了问题「${short(q(i).name)}」：${must(COMMENT_TEXTS[i])}`,
      i < 4 ? 0 : 1,
    );
  // Category 4, waiting for a score.
  const scoring = w.questions.filter((x) => x.scorers.includes(demo));
  for (let i = 0; i < 5; i++) {
    // Uses the questions that list the demo account as a scorer, repeating them when there are
    // fewer than five. If there are none, any visible question takes their place.
    const target = scoring[i % Math.max(1, scoring.length)] ?? q(i);
    add(demo, 4, 13, target, acc(2001), `问题「${short(target.name)}」已完成，请您评分。`, i < 3 ? 0 : 1);
  }
  // Category 5, question updated: enough unprocessed ones to page (10 a page).
  for (let i = 0; i < 13; i++)
    add(
      demo,
      5,
      13,
      q(i + 2),
      acc(i % 2 === 0 ? 2009 : 2003),
      `问题「${short(q(i + 2).name)}」的状态已更新为「${QUESTION_STATUS_NAMES[q(i + 2).status] ?? ''}」。`,
      i === 12 ? 1 : 0,
    );
  // Category 6, no longer valid.
  const ended = mine.filter((x) => x.status === 0);
  for (let i = 0; i < 4; i++) {
    // The first two concern ended projects where there are enough of them; the rest concern
    // questions. The entity type passed below follows from which of the two was found.
    const end = i < 2 ? ended[i] : undefined;
    const target: ProjectRec | QuestionRec = end ?? q(i + 10);
    add(
      demo,
      6,
      'members' in target ? 9 : 13,
      target,
      acc(2010),
      `「${short(target.name)}」已失效，相关待办已关闭。`,
      i < 2 ? 0 : 1,
    );
  }
  // Outside the categories and entity types the app asks for.
  add(demo, 2, 9, p(0), acc(2011), `${tag}系统将于本周六 22:00-24:00 进行维护升级。`, 0);
  // The category is one the app asks for, but the type 11 is not, so it shows whether a request
  // filters by both.
  add(demo, 1, 11, p(2), acc(2011), `${tag}投委会会议纪要已归档。`, 0);

  // The demo user's restricted accounts and the other accounts.
  const party = acc(1003);
  const pp = visible(party);
  const pq = questionsOf(pp);
  // These notices need a project and a question that the target company's account can see; without
  // them the whole block is left out.
  if (pp[0] && pq.length > 0) {
    const x = (i: number) => must(pq[i % pq.length]);
    add(
      party,
      1,
      9,
      pp[0],
      acc(2001),
      `${nameOfAccount(acc(2001))}邀请您参与项目「${pp[0].name}」的尽调。`,
      0,
    );
    add(
      party,
      1,
      13,
      x(0),
      acc(2002),
      `${nameOfAccount(acc(2002))}向您发送了问题「${short(x(0).name)}」，请及时回复。`,
      1,
    );
    for (let i = 0; i < 3; i++)
      add(
        party,
        3,
        13,
        x(i),
        acc(2002),
        `${nameOfAccount(acc(2002))}回复了问题「${short(x(i).name)}」。`,
        i < 2 ? 0 : 1,
      );
    add(party, 4, 13, x(1), acc(2001), `问题「${short(x(1).name)}」待评分。`, 0);
    add(party, 4, 13, x(2), acc(2001), `问题「${short(x(2).name)}」待评分。`, 0);
    add(party, 5, 13, x(3), acc(2003), `问题「${short(x(3).name)}」已更新，请查看。`, 0);
    add(party, 5, 13, x(4), acc(2003), `问题「${short(x(4).name)}」已更新，请查看。`, 1);
    add(party, 6, 13, x(5), acc(2010), `问题「${short(x(5).name)}」已失效。`, 0);
  }
  // Each pair is a receiving account and the colleague who appears as the sender.
  for (const [a, from] of [
    [acc(1004), acc(2001)],
    [acc(1002), acc(2004)],
    [acc(1101), acc(2014)],
  ] as const) {
    const ps = visible(a);
    // Each notice is added only if there is something to point at, so an account with a single
    // project gets one authorisation notice instead of two.
    if (ps[0])
      add(a, 1, 9, ps[0], from, `${nameOfAccount(from)}将项目「${ps[0].name}」授权给您，请及时查看。`, 0);
    if (ps[1])
      add(a, 1, 9, ps[1], from, `${nameOfAccount(from)}将项目「${ps[1].name}」授权给您，请及时查看。`, 1);
    const qs = questionsOf(ps);
    if (qs[0]) add(a, 5, 13, qs[0], from, `问题「${short(qs[0].name)}」已更新，请查看。`, 0);
  }
}

/** The accounts of a project's roles, for the role lists. */
export function roleMembers(w: World, project: ProjectRec): { role: RoleRec; accounts: AccountRec[] }[] {
  // Keeps the order of roles and accounts. Ids without an account are dropped, while a role
  // without accounts stays in the result with an empty list.
  return project.roles.map((role) => ({
    role,
    accounts: role.accountIDs
      .map((a) => w.accounts.find((x) => x.accountID === a))
      .filter((a): a is AccountRec => a !== undefined),
  }));
}

/** Adds `count` notices for one account (for tests of large counts), pointing at its first project or question. */
export function addNotices(
  w: World,
  spec: { accountID: string; count: number; category: number; entityType: number; noticeStatus: number },
): number {
  const projects = w.projects.filter((p) => p.members.includes(spec.accountID));
  // The first question in any project of the account, which need not be in its first project. The
  // project is therefore looked up from the question afterwards.
  const question = w.questions.find((q) => projects.some((p) => p.id === q.projectId));
  const project =
    spec.entityType === 13 && question ? projects.find((p) => p.id === question.projectId) : projects[0];
  // Thrown before anything is added, so a wrong account leaves the notices unchanged.
  if (!project) throw new Error(`account ${spec.accountID} sees no project`);
  const entity = spec.entityType === 13 && question ? question : project;
  // Continues after the highest id in use. The 0 covers an empty list, where Math.max would
  // otherwise give -Infinity.
  let id = Math.max(0, ...w.notices.map((n) => n.id)) + 1;
  // Later than the times used by seedNotices, so the added notices come before the seeded ones
  // when sorted newest first. Each is one minute newer than the last.
  const base = new Date(2026, 0, 23, 9, 0, 0).getTime();
  for (let i = 0; i < spec.count; i++)
    w.notices.push({
      id: id++,
      accountID: spec.accountID,
      noticeCategory: spec.category,
      entityType: spec.entityType,
      entityID: entity.id,
      entityName: entity.name,
      projectID: project.id,
      projectName: project.name,
      createdTime: isoLocal(base + i * 60_000),
      sendFromName: '系统',
      moreDetails: `批量通知 ${i + 1}：「${entity.name.length > 18 ? `${entity.name.slice(0, 18)}…` : entity.name}」`,
      noticeStatus: spec.noticeStatus,
    });
  return spec.count;
}
