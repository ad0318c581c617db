// Text banks of the seeded DD data. Everything here is made up.

export interface CompanyText {
  /**
   * Full registered name. The 32 entries of COMPANIES all differ in this field and in short, so a
   * new entry should not reuse either.
   */
  name: string;
  /**
   * Held as its own field because it cannot be cut from the front of name: 安鉴网络安全技术有限公司 goes with
   * 安鉴安全, and 星河卫星通信有限公司 with 星河通信.
   */
  short: string;
  /**
   * The pair l1 and l2 does not identify a company: 信息技术 with 人工智能 occurs twice in COMPANIES. Both
   * are plain strings, so the compiler accepts a pair that makes no sense together.
   */
  l1: string;
  l2: string;
  /**
   * Free text, not an ordered scale. The bank mixes 天使轮, Pre-A轮, A+轮, Pre-IPO and 并购, so sorting
   * these strings gives no order of stages.
   */
  round: string;
  /**
   * The first company's value comes back as the answer to 实际控制人 in KEY_ELEMENTS, so the two have
   * to be changed together.
   */
  legal: string;
  /**
   * Display text with the unit inside, and the unit varies: 5000万元 stands beside 1.2亿元, which is
   * 12000万元. Comparing the leading numbers alone would put 1.2 below 5000, so convert the unit
   * before any arithmetic.
   */
  capital: string;
}

/**
 * Shares its first four fields with CompanyText, then carries fund terms instead of round, legal
 * and capital. ProjectRec has non-null string fields for both sets, so a record built from a fund
 * still needs some string in the company fields, and the reverse.
 */
export interface FundText {
  name: string;
  short: string;
  /**
   * 医疗健康 and 新能源 are l2 values here but l1 values in COMPANIES, so a search for one of these texts
   * across both kinds has to look at both fields.
   */
  l1: string;
  l2: string;
  /**
   * The percent sign is part of the value: Number('18%') is NaN, while parseFloat gives 18.
   */
  irr: string;
  /**
   * Written as YYYY-MM-DD, so comparing the strings also compares the dates. Every entry is a
   * month end, 2026-02-28 included, as 2026 is no leap year.
   */
  dueDate: string;
  /**
   * All entries use 亿元, from 2 to 30, but this is still text: as strings, 10亿元 sorts before 2亿元.
   */
  size: string;
}

/**
 * The first entry has to agree with KEY_ELEMENTS, where 注册资本（万元） is 5000 and the last listed
 * capital increase is the A轮. It matches with 5000万元 and A轮; the second entry, with 1.2亿元 and B轮,
 * would not. Keep it first if anything picks companies by position.
 */
export const COMPANIES: CompanyText[] = [
  {
    name: '星辰智能科技有限公司',
    short: '星辰智能',
    l1: '信息技术',
    l2: '人工智能',
    round: 'A轮',
    legal: '吴敏',
    capital: '5000万元',
  },
  {
    name: '云帆医疗器械股份有限公司',
    short: '云帆医疗',
    l1: '医疗健康',
    l2: '医疗器械',
    round: 'B轮',
    legal: '郭婷',
    capital: '1.2亿元',
  },
  {
    name: '蓝海新能源科技有限公司',
    short: '蓝海新能源',
    l1: '新能源',
    l2: '储能',
    round: 'Pre-A轮',
    legal: '何建国',
    capital: '3000万元',
  },
  {
    name: '极光半导体有限公司',
    short: '极光半导体',
    l1: '先进制造',
    l2: '集成电路',
    round: 'B+轮',
    legal: '邓海涛',
    capital: '2.5亿元',
  },
  {
    name: '青禾农业科技有限公司',
    short: '青禾农业',
    l1: '农业',
    l2: '智慧农业',
    round: '天使轮',
    legal: '罗春华',
    capital: '800万元',
  },
  {
    name: '启明教育科技有限公司',
    short: '启明教育',
    l1: '教育',
    l2: '职业教育',
    round: 'A轮',
    legal: '梁晓东',
    capital: '2000万元',
  },
  {
    name: '瀚海物流科技有限公司',
    short: '瀚海物流',
    l1: '交通物流',
    l2: '智慧物流',
    round: 'C轮',
    legal: '宋志远',
    capital: '1.8亿元',
  },
  {
    name: '锦程生物医药有限公司',
    short: '锦程生物',
    l1: '医疗健康',
    l2: '创新药',
    round: 'B轮',
    legal: '唐雨桐',
    capital: '6000万元',
  },
  {
    name: '天工机器人有限公司',
    short: '天工机器人',
    l1: '先进制造',
    l2: '工业机器人',
    round: 'A+轮',
    legal: '韩立新',
    capital: '4000万元',
  },
  {
    name: '数衡信息技术有限公司',
    short: '数衡信息',
    l1: '信息技术',
    l2: '企业服务',
    round: 'A轮',
    legal: '冯子豪',
    capital: '1500万元',
  },
  {
    name: '绿源环保科技有限公司',
    short: '绿源环保',
    l1: '节能环保',
    l2: '固废处理',
    round: 'B轮',
    legal: '曹文静',
    capital: '8000万元',
  },
  {
    name: '鹏程新材料股份有限公司',
    short: '鹏程新材料',
    l1: '新材料',
    l2: '高分子材料',
    round: 'Pre-IPO',
    legal: '彭振华',
    capital: '3.6亿元',
  },
  {
    name: '凌云航空科技有限公司',
    short: '凌云航空',
    l1: '先进制造',
    l2: '航空航天',
    round: 'A轮',
    legal: '许凌云',
    capital: '5000万元',
  },
  {
    name: '安鉴网络安全技术有限公司',
    short: '安鉴安全',
    l1: '信息技术',
    l2: '网络安全',
    round: 'B轮',
    legal: '沈嘉禾',
    capital: '7000万元',
  },
  {
    name: '悦享文化传媒有限公司',
    short: '悦享文化',
    l1: '文化传媒',
    l2: '数字内容',
    round: '天使轮',
    legal: '叶悦',
    capital: '500万元',
  },
  {
    name: '恒泰精密制造有限公司',
    short: '恒泰精密',
    l1: '先进制造',
    l2: '精密加工',
    round: 'C轮',
    legal: '姚泰山',
    capital: '1.5亿元',
  },
  {
    name: '沐光照明科技有限公司',
    short: '沐光照明',
    l1: '消费电子',
    l2: '智能照明',
    round: 'A轮',
    legal: '程沐阳',
    capital: '2200万元',
  },
  {
    name: '海川水务股份有限公司',
    short: '海川水务',
    l1: '节能环保',
    l2: '水处理',
    round: '并购',
    legal: '蔡海川',
    capital: '5.2亿元',
  },
  {
    name: '灵犀语音科技有限公司',
    short: '灵犀语音',
    l1: '信息技术',
    l2: '人工智能',
    round: 'B轮',
    legal: '任思齐',
    capital: '9000万元',
  },
  {
    name: '康宁健康管理有限公司',
    short: '康宁健康',
    l1: '医疗健康',
    l2: '健康管理',
    round: 'A轮',
    legal: '袁康宁',
    capital: '3000万元',
  },
  {
    name: '驰远汽车电子有限公司',
    short: '驰远汽车电子',
    l1: '汽车',
    l2: '汽车电子',
    round: 'B轮',
    legal: '潘驰远',
    capital: '1亿元',
  },
  {
    name: '星河卫星通信有限公司',
    short: '星河通信',
    l1: '信息技术',
    l2: '卫星通信',
    round: 'A轮',
    legal: '杜星河',
    capital: '6500万元',
  },
  {
    name: '万象零售科技有限公司',
    short: '万象零售',
    l1: '消费',
    l2: '新零售',
    round: 'C轮',
    legal: '钟万象',
    capital: '2亿元',
  },
  {
    name: '瑞禾食品有限公司',
    short: '瑞禾食品',
    l1: '消费',
    l2: '食品饮料',
    round: 'B轮',
    legal: '汪瑞禾',
    capital: '4500万元',
  },
  {
    name: '同创软件股份有限公司',
    short: '同创软件',
    l1: '信息技术',
    l2: '工业软件',
    round: 'Pre-IPO',
    legal: '田同创',
    capital: '2.8亿元',
  },
  {
    name: '赛锐电池科技有限公司',
    short: '赛锐电池',
    l1: '新能源',
    l2: '动力电池',
    round: 'B轮',
    legal: '姜赛锐',
    capital: '1.6亿元',
  },
  {
    name: '博远检测技术有限公司',
    short: '博远检测',
    l1: '企业服务',
    l2: '检验检测',
    round: 'A轮',
    legal: '范博远',
    capital: '2600万元',
  },
  {
    name: '嘉禾宠物用品有限公司',
    short: '嘉禾宠物',
    l1: '消费',
    l2: '宠物经济',
    round: '天使轮',
    legal: '方嘉禾',
    capital: '600万元',
  },
  {
    name: '明川智能装备有限公司',
    short: '明川装备',
    l1: '先进制造',
    l2: '智能装备',
    round: 'A轮',
    legal: '石明川',
    capital: '3500万元',
  },
  {
    name: '拓维云计算有限公司',
    short: '拓维云',
    l1: '信息技术',
    l2: '云计算',
    round: 'B轮',
    legal: '贺拓维',
    capital: '1.1亿元',
  },
  {
    name: '汇丰源光伏科技有限公司',
    short: '汇丰源光伏',
    l1: '新能源',
    l2: '光伏',
    round: 'C轮',
    legal: '顾汇源',
    capital: '3亿元',
  },
  {
    name: '知行教育咨询有限公司',
    short: '知行教育',
    l1: '教育',
    l2: '素质教育',
    round: 'A轮',
    legal: '陆知行',
    capital: '1200万元',
  },
];

/**
 * Due dates are fixed, from 2025-10-31 to 2026-12-31, and not computed from the current day, so
 * which of them lie in the past depends on when the data is looked at. The entries are not sorted
 * by date.
 */
export const FUNDS: FundText[] = [
  {
    name: '青松二期成长股权投资基金',
    short: '青松二期',
    l1: '股权投资基金',
    l2: '成长期',
    irr: '18%',
    dueDate: '2026-06-30',
    size: '10亿元',
  },
  {
    name: '华岳医疗产业投资基金',
    short: '华岳医疗基金',
    l1: '产业基金',
    l2: '医疗健康',
    irr: '15%',
    dueDate: '2026-03-31',
    size: '8亿元',
  },
  {
    name: '远景新能源并购基金',
    short: '远景并购基金',
    l1: '并购基金',
    l2: '新能源',
    irr: '12%',
    dueDate: '2025-12-31',
    size: '20亿元',
  },
  {
    name: '启航天使投资基金',
    short: '启航天使',
    l1: '天使基金',
    l2: '早期投资',
    irr: '25%',
    dueDate: '2026-09-30',
    size: '2亿元',
  },
  {
    name: '同心科技创新基金',
    short: '同心科创',
    l1: '股权投资基金',
    l2: '硬科技',
    irr: '20%',
    dueDate: '2026-12-31',
    size: '15亿元',
  },
  {
    name: '丰年农业产业基金',
    short: '丰年农业基金',
    l1: '产业基金',
    l2: '现代农业',
    irr: '10%',
    dueDate: '2025-10-31',
    size: '5亿元',
  },
  {
    name: '长河母基金一期',
    short: '长河母基金',
    l1: '母基金',
    l2: 'FOF',
    irr: '11%',
    dueDate: '2026-05-31',
    size: '30亿元',
  },
  {
    name: '星火人民币基金三期',
    short: '星火三期',
    l1: '股权投资基金',
    l2: '成长期',
    irr: '17%',
    dueDate: '2026-08-31',
    size: '12亿元',
  },
  {
    name: '鼎盛消费升级基金',
    short: '鼎盛消费',
    l1: '股权投资基金',
    l2: '消费',
    irr: '16%',
    dueDate: '2026-02-28',
    size: '6亿元',
  },
  {
    name: '联创数字经济基金',
    short: '联创数字',
    l1: '产业基金',
    l2: '数字经济',
    irr: '19%',
    dueDate: '2026-11-30',
    size: '9亿元',
  },
];

/**
 * A node of a folder tree. The type allows any depth; the banks below go two levels deep at most,
 * and only under 财务状况.
 */
export interface FolderText {
  name: string;
  /**
   * Not inherited from the parent: both subfolders of 财务状况 repeat 财务类 themselves, and a new
   * subfolder must do the same.
   */
  category: string;
  /**
   * Left out on a folder without subfolders, so code walking the tree has to accept undefined as
   * well as a list.
   */
  children?: FolderText[];
  /**
   * Required even beside children, since a folder can hold both. 财务状况 has 1 question of its own
   * and 2 and 3 in its subfolders, 6 in all; reading only the leaves would lose the first.
   */
  questions: string[];
}

/**
 * Must stay above COMPANY_FOLDERS, which reads it while the module loads; a const used before its
 * declaration throws. The two literals join without a separator because the first ends in its own
 * comma.
 */
export const LONG_QUESTION =
  '请结合公司所处行业的竞争格局，说明公司主要竞争对手的情况（包括但不限于其市场份额、技术路线、融资情况及核心客户），' +
  '并分析公司相较于竞争对手的核心竞争优势与主要劣势，以及未来三年保持竞争优势的具体措施和所需资源投入。';

/**
 * The order matters: KEY_ELEMENTS goes by position, and its three lists fit the first three
 * questions here, on licence and charter, share changes, and ownership chart. A question inserted
 * before them would shift the answers onto the wrong text. The tree holds 4 + 6 + (1 + 2 + 3) + 5
 * + 3 = 24 questions.
 */
export const COMPANY_FOLDERS: FolderText[] = [
  {
    name: '公司基本情况',
    category: '基础类',
    questions: [
      '请提供公司最新的营业执照、公司章程及历次章程修正案。',
      '请说明公司历次股权变更情况，包括变更原因、价格及支付情况。',
      '请提供公司完整的股权结构图（穿透至最终实际控制人）。',
      '请说明公司及子公司、分支机构的设立及存续情况。',
    ],
  },
  {
    name: '业务与技术',
    category: '业务类',
    questions: [
      '请说明公司主营业务、主要产品及其市场定位。',
      LONG_QUESTION,
      '请提供前五大客户名单及近三年销售额占比。',
      '请提供前五大供应商名单及近三年采购额占比。',
      '请说明核心技术来源，是否存在权属纠纷或侵权风险。',
      '请提供知识产权清单（专利、商标、软件著作权）及权利状态。',
    ],
  },
  {
    name: '财务状况',
    category: '财务类',
    questions: ['请提供近三年经审计的财务报表及审计报告。'],
    children: [
      {
        name: '收入与成本',
        category: '财务类',
        questions: [
          '请说明收入确认政策，及是否存在跨期确认收入的情况。',
          '请说明近三年毛利率变动情况及原因。',
        ],
      },
      {
        name: '资产与负债',
        category: '财务类',
        questions: [
          '请提供应收账款账龄分析及坏账准备计提情况。',
          '请说明存货构成、周转情况及跌价准备计提依据。',
          '请提供银行借款、对外担保及其他或有负债清单。',
        ],
      },
    ],
  },
  {
    name: '法律合规',
    category: '法律类',
    questions: [
      '公司是否存在尚未了结的诉讼、仲裁或行政处罚？如有，请说明具体情况。',
      '请说明公司社会保险及住房公积金的缴纳情况。',
      '请说明公司数据安全与个人信息保护的合规措施。',
      '请提供重大合同清单及履行情况。',
      '请说明关联交易的内容、金额及定价公允性。',
    ],
  },
  {
    name: '团队与治理',
    category: '人力类',
    questions: [
      '请提供核心团队成员简历及其签署的竞业限制、保密协议。',
      '请说明股权激励计划的设立及实施情况。',
      '请说明董事会、股东会的召开及决议执行情况。',
    ],
  },
];

/**
 * A flat tree of 3 + 4 + 3 = 10 questions. KEY_ELEMENTS does not fit it: its first list answers a
 * question about a company's licence, while the first question here asks for the manager's
 * registration.
 */
export const FUND_FOLDERS: FolderText[] = [
  {
    name: '管理人情况',
    category: '基础类',
    questions: [
      '请提供基金管理人在中国证券投资基金业协会的登记证明及最新信息更新情况。',
      '请说明管理人的股权结构、实际控制人及关联方情况。',
      '请提供投资团队核心成员简历及过往投资业绩。',
    ],
  },
  {
    name: '基金产品',
    category: '法律类',
    questions: [
      '请提供基金合伙协议（LPA）及历次补充协议。',
      '请说明基金规模、LP结构及实缴出资到位情况。',
      '请说明管理费、业绩报酬及费用分担安排。',
      '请说明关键人条款及其触发后的处理机制。',
    ],
  },
  {
    name: '投资与退出',
    category: '业务类',
    questions: [
      '请说明基金的投资策略、投资限制及投资决策流程。',
      '请提供已投项目清单、投资金额及最新估值。',
      '请说明已退出项目的退出方式及回报情况。',
    ],
  },
];

/**
 * Simpler than FolderText: no subfolders and no category, and each item brings its finished
 * summary along.
 */
export interface AssessmentFolderText {
  name: string;
  items: { name: string; summary: string }[];
}

/**
 * Four folders of three items, 12 in all. Percentages and months in the summaries are fixed prose,
 * so they do not follow changes to other seed data.
 */
export const COMPANY_ASSESSMENTS: AssessmentFolderText[] = [
  {
    name: '公司治理',
    items: [
      { name: '股权结构清晰度', summary: '股权结构清晰，实际控制人明确，历次变更程序完整。' },
      { name: '实际控制人稳定性', summary: '实际控制人持股比例稳定，近三年未发生变更。' },
      { name: '三会运作规范性', summary: '三会会议记录基本完整，个别会议决议签署不全，已要求补正。' },
    ],
  },
  {
    name: '业务能力',
    items: [
      {
        name: '市场地位与竞争优势',
        summary:
          '公司在细分领域市场占有率位居前列，核心产品具备一定技术壁垒；但主要竞争对手融资能力较强，价格竞争加剧，' +
          '需持续关注公司在渠道拓展和客户粘性方面的投入及成效，建议在投资协议中设置相应的业绩对赌安排。',
      },
      { name: '核心技术先进性', summary: '核心算法已形成专利保护，研发团队稳定。' },
      { name: '客户集中度风险', summary: '前五大客户收入占比约62%，集中度偏高。' },
    ],
  },
  {
    name: '财务健康',
    items: [
      { name: '收入真实性', summary: '抽查合同、发票及回款记录，未见明显异常。' },
      { name: '盈利能力', summary: '毛利率维持在45%左右，期间费用率逐年下降。' },
      { name: '现金流状况', summary: '经营活动现金流近两年转正，账面资金可支撑18个月运营。' },
    ],
  },
  {
    name: '合规风险',
    items: [
      { name: '诉讼与处罚风险', summary: '存在一起合同纠纷诉讼，涉案金额较小。' },
      { name: '劳动用工合规', summary: '部分员工社保按最低基数缴纳，存在补缴风险。' },
      { name: '数据合规', summary: '已建立数据分类分级制度，尚未完成等保测评。' },
    ],
  },
];

/**
 * Two folders of two items each, worded for fund terms, so they are no substitute for the company
 * list.
 */
export const FUND_ASSESSMENTS: AssessmentFolderText[] = [
  {
    name: '管理人能力',
    items: [
      { name: '团队稳定性', summary: '核心团队共事时间超过五年，关键人未发生变动。' },
      { name: '历史业绩', summary: '前两期基金DPI分别为1.3和0.6，业绩处于同业中上水平。' },
    ],
  },
  {
    name: '基金条款',
    items: [
      { name: '费用与收益分配', summary: '管理费2%/年，业绩报酬20%，设有8%门槛收益。' },
      { name: 'LP权益保护', summary: '设有咨询委员会，关键人条款完备。' },
    ],
  },
];

/**
 * The const assertion keeps the five literal strings as a readonly tuple. KEY_ELEMENTS types
 * answerTypeName as plain string, so a misspelt type there compiles; match the spelling by hand,
 * slash in 是/否 included. Values are text even under 数值, where 52.3% keeps its sign, and null marks
 * an element without an answer.
 */
export const ELEMENT_TYPES = ['文本', '数值', '日期', '是/否', '附件'] as const;

/** Key elements of the first questions of a company project (by position in the project). */
export const KEY_ELEMENTS: { elemName: string; answerTypeName: string; answerValue: string | null }[][] = [
  [
    { elemName: '统一社会信用代码', answerTypeName: '文本', answerValue: '91310115MA1K4XYZ2P' },
    { elemName: '成立日期', answerTypeName: '日期', answerValue: '2018-06-12' },
    { elemName: '注册资本（万元）', answerTypeName: '数值', answerValue: '5000' },
    { elemName: '经营期限是否为长期', answerTypeName: '是/否', answerValue: '是' },
    { elemName: '公司章程最近一次修订是否经股东会审议通过', answerTypeName: '是/否', answerValue: null },
  ],
  [
    { elemName: '历次股权变更次数', answerTypeName: '数值', answerValue: '6' },
    { elemName: '最近一次增资价格（元/注册资本）', answerTypeName: '数值', answerValue: '12.5' },
    {
      elemName: '变更说明',
      answerTypeName: '文本',
      answerValue:
        '2019年天使轮增资、2020年员工持股平台设立、2021年Pre-A轮增资、2022年老股转让两次、2024年A轮增资；' +
        '各次变更均已完成工商登记，价款已全部支付，未发现代持或争议情况。',
    },
  ],
  [
    { elemName: '实际控制人', answerTypeName: '文本', answerValue: '吴敏' },
    { elemName: '实际控制人合计控制表决权比例', answerTypeName: '数值', answerValue: '52.3%' },
    { elemName: '股权结构图', answerTypeName: '附件', answerValue: '股权结构图（2025年12月）.png' },
  ],
];

/**
 * Reads as one conversation about licence and charter: the first eight lines alternate between
 * supplying material and asking about it. Shuffling them would put answers before their questions.
 */
export const COMMENT_TEXTS = [
  '已上传营业执照扫描件和最新章程，请查收。',
  '章程第十二条关于优先购买权的约定与股东协议不一致，请说明以哪一份为准。',
  '收到，我们已与法务确认，以2025年修订后的章程为准，股东协议将同步修订。',
  '请补充2019年以来历次章程修正案的工商备案回执。',
  '备案回执已整理，预计本周五前上传。',
  '营业执照经营范围中是否包含增值电信业务？如涉及，请提供相应许可证。',
  '目前不涉及增值电信业务，经营范围中的相关表述将在下次变更时删除。',
  '好的，请在补充材料中附上书面说明并加盖公章。',
  '已核对工商登记信息，与提供材料一致。',
  '建议将本问题的核查结论写入尽调报告“公司基本情况”一节。',
  '补充说明：公司于2025年11月完成住所变更登记，新营业执照已附在附件中。',
  '请注意核实分公司的注销进度，避免遗留税务问题。',
];

/**
 * Some neighbours belong together: the third line asks about the stamped page and the fourth
 * supplies it; the eighth reports an unclear scan and the ninth a new one.
 */
export const REPLY_TEXTS = [
  '收到，谢谢。',
  '已查看，材料齐全。',
  '请再确认一下盖章页是否完整。',
  '盖章页已补充。',
  '同意该结论。',
  '这一点需要在现场访谈时再核实。',
  '已与财务总监确认，数据无误。',
  '附件中的第3页不清晰，麻烦重新扫描。',
  '已重新上传清晰版本。',
  '好的，我们会在下周一前反馈。',
];

/**
 * No score is attached. The fourth remark is critical and the first is praise, so whoever pairs a
 * remark with a score decides whether they agree. A vote without a remark is null in VoteRec.
 */
export const VOTE_COMMENTS = [
  '材料完整，回复及时。',
  '基本满足要求，个别细节待补充。',
  '资料充分，结论清晰。',
  '回复内容较笼统，建议补充数据支撑。',
  '核查充分，无异议。',
  '整体良好。',
  '部分材料时间较早，需要更新。',
];

/**
 * Names no particular document, unlike COMMENT_TEXTS, so these lines fit under any question. In
 * order they supply, ask for more, and supply again.
 */
export const OTHER_QUESTION_COMMENTS = [
  '相关材料已上传，请查收。',
  '请补充近一年的数据。',
  '已补充，请审阅。',
];
