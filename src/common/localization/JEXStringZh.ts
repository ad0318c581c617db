/*
 * Builds the Chinese text table: every text is a readonly instance field, so constructing the
 * class fills the complete set of keys in the order they stand here. Short texts are literals. The
 * long legal texts pass through paragraphs and the longer about-us texts through indented, which
 * lay out the raw wording kept in agreementTexts. Readers take a text by its key through
 * JEXStringBase and get a finished string, except the one title that still carries a %s for
 * format. The table test compares keys, order and layout with the English table, so a changed
 * field usually touches that test too.
 */
import { aboutTexts, agreementParagraphs, indented, paragraphs } from './agreementTexts';
import type { JEXStringBase } from './JEXStringBase';

/**
 * The implements clause makes the compiler demand every key of the base, but it accepts additional
 * members without complaint; the table test is what rejects those. The texts have to stay instance
 * fields: a getter or a static member would not show up in Object.keys, and the test counts 274
 * keys that way.
 */
export class JEXStringZh implements JEXStringBase {
  // Options, sign-in and loading captions
  readonly loadingsubmitText: string = '提交中...';
  readonly option_web: string = '浏览器打开';
  readonly option_copy: string = '复制链接';
  readonly option_share: string = '分享';
  readonly option_web_launcher_error: string = 'url异常';
  /**
   * The blank after the full-width colon belongs to the text. The table test compares the exact
   * string, so trimming it fails there, and whatever is appended would close up to the colon.
   */
  readonly option_share_title: string = '分享自Quillmate： ';
  readonly option_share_copy_success: string = '已经复制到粘贴板';
  readonly login_text: string = '登录';
  /**
   * Reads the same as common_confirm in Chinese, but the two keys part in the English table:
   * confirm is among the keys that differ there, common_confirm is not. Merging them would change
   * what an English user sees.
   */
  readonly confirm: string = '确认';
  readonly home_reply: string = '问题反馈';
  readonly enviroment_prod: string = '正式环境';
  readonly enviroment_trial: string = '试用环境';
  readonly login_username_hint_text: string = '请输入邮箱';
  readonly login_password_hint_text: string = '请输入密码';
  /**
   * The English table translates this text to "Loading...", while common_loading keeps its Chinese
   * wording in both tables. Choosing between the two loading keys therefore decides whether the
   * caption follows the language.
   */
  readonly loadingText: string = '载入中...';

  // Transport errors
  readonly network_error_401: string = '[401错误可能: 未授权 \\ 授权登录失败 \\ 登录过期]';
  readonly network_error_403: string = '403权限错误';
  readonly network_error_404: string = '404错误';
  readonly network_error_422: string = '请求实体异常，请确保 Github ClientId 、账号秘密等信息正确。';
  readonly network_error_timeout: string = '请求超时';
  readonly network_error_unknown: string = '其他异常';
  readonly network_error: string = '网络错误';
  /**
   * The bracketed phrase is fixed wording, not a slot for the actual cause: format fills nothing
   * but %s. The English table words the bracket differently, so code must not search the message
   * for it.
   */
  readonly github_refused: string = 'Github Api 出现异常[Connection refused]，建议换个网络环境或者稍后再试';

  // Shared texts
  readonly uploadloadingText: string = '上传中,请稍后';
  readonly token_error: string = 'Token验证失败，请重新登录！';
  readonly common_score: string = '分';
  readonly common_no_more_data: string = '没有更多数据';
  readonly common_loading: string = '正在加载中...';
  readonly common_view_all: string = '查看全部';
  readonly common_clear: string = '清空';
  readonly common_confirm: string = '确认';
  readonly common_cancel: string = '取消';
  readonly common_edit: string = '修正';
  readonly common_delete: string = '删除';
  readonly common_attachment: string = '附件列表';
  readonly common_early_create_time: string = '创建时间最早';
  readonly common_last_create_time: string = '创建时间最近';
  readonly common_more_attachments: string = '更多附件';
  readonly common_upload_attachment: string = '上传附件';
  readonly common_attachment_rename: string = '请输入文件名称';
  readonly common_pick_up: string = '收起';
  readonly common_seq: string = '序号';
  readonly common_yes: string = '是';
  readonly common_no: string = '否';
  readonly common_view_all_noarrower: string = '查看全部';
  readonly common_filereader_error: string = '文件预览失败，请退出重试！';
  readonly common_filereader_preview: string = '文件预览';
  readonly common_upload_attachment_video: string = '从本地视频选择';
  /**
   * The sentence starts with the word for "failed" and names no action, so it is complete only
   * after the name of what failed.
   */
  readonly common_contactadmin: string = '失败，请联系管理员';
  readonly common_fileupload_success: string = '文件上传成功';
  /**
   * The limit of 20M is spelled out in the sentence and not derived from a constant. A changed
   * upload limit does not reach this text by itself.
   */
  readonly common_file_oversize: string = '上传文件不能超过20M!';
  /**
   * Breaks off before its object and runs on into common_user_agreement: the two read together as
   * 我已阅读并同意用户使用协议. Rewording one of them has to keep the joined sentence whole.
   */
  readonly common_read_user_agreement: string = '我已阅读并同意';
  readonly common_user_agreement: string = '用户使用协议';
  readonly common_success: string = '更新成功';

  // Privacy policy and user agreement
  readonly user_agreement_iKnow: string = '我知道了';
  readonly user_agreement_page_bar: string = '隐私政策与用户协议';
  /**
   * The ordinals 一 to 十一 are typed into the titles by hand. Inserting or removing a section means
   * renumbering each later title up to user_agreement_change_title.
   */
  readonly user_agreement_importantHint_title: string = '一、重要提示';
  /**
   * The result is one string with a line break between paragraphs and none at the end, each line
   * opening with eight blanks. Three paragraphs here give three lines and two breaks, which the
   * table test counts.
   */
  readonly user_agreement_importantHint_content: string = paragraphs(agreementParagraphs.importantHint);
  readonly user_agreement_definition_title: string = '二、定义';
  readonly user_agreement_definition_content: string = paragraphs(agreementParagraphs.definition);
  readonly user_agreement_personalInfo_title: string = '三、个人信息的收集与获取';
  /**
   * Mixes two levels: an unnumbered opening, items 1. and 2., then 1) to 3) indented by sixteen
   * blanks, and an unnumbered closing line at eight blanks again. That makes seven lines, and the
   * layout test checks the indent of each.
   */
  readonly user_agreement_personalInfo_content: string = paragraphs(agreementParagraphs.personalInfo);
  readonly user_agreement_collectInfo_title: string = '四、我们可能如何收集信息';
  readonly user_agreement_collectInfo_content: string = paragraphs(agreementParagraphs.collectInfo);
  readonly user_agreement_useInfo_title: string = '五、我们可能如何使用信息';
  readonly user_agreement_useInfo_content: string = paragraphs(agreementParagraphs.useInfo);
  readonly user_agreement_visitInfo_title: string = '六、您如何访问和控制自己的个人信息';
  readonly user_agreement_visitInfo_content: string = paragraphs(agreementParagraphs.visitInfo);
  readonly user_agreement_shareInfo_title: string = '七、我们可能分享的信息';
  /**
   * The items are lettered a) to d), with a tab between marker and text. Tabs and line breaks are
   * allowed here because the key ends in _content; the table test refuses them in a text under any
   * other ending.
   */
  readonly user_agreement_shareInfo_content: string = paragraphs(agreementParagraphs.shareInfo);
  readonly user_agreement_safety_title: string = '八、信息安全';
  readonly user_agreement_safety_content: string = paragraphs(agreementParagraphs.safety);
  readonly user_agreement_advertising_title: string = '九、广告与邮件推送';
  readonly user_agreement_advertising_content: string = paragraphs(agreementParagraphs.advertising);
  readonly user_agreement_privacyPolicy_title: string = '十、隐私政策的适用范围';
  readonly user_agreement_privacyPolicy_content: string = paragraphs(agreementParagraphs.privacyPolicy);
  readonly user_agreement_change_title: string = '十一、变更';
  readonly user_agreement_change_content: string = paragraphs(agreementParagraphs.change);
  /**
   * The numbered sections end above. The titles from here on carry no ordinal, so adding one among
   * them needs no renumbering.
   */
  readonly user_agreement_title: string = '用户协议';
  /**
   * This key also ends in _content, although it names no section. The table test picks the
   * agreement texts by that ending, so this one needs its own layout entry: a single unnumbered
   * paragraph.
   */
  readonly user_agreement_content: string = paragraphs(agreementParagraphs.agreement);
  readonly user_agreement_description_title: string = '说明';
  readonly user_agreement_description_content: string = paragraphs(agreementParagraphs.description);
  readonly user_agreement_rightToDeclare_title: string = '权利声明';
  /**
   * The markers change style here: 1、 for the outer items and the full-width （1） for the inner
   * ones, where the policy sections above use 1. and 1). The layout test matches the characters
   * exactly, so the styles cannot be swapped freely.
   */
  readonly user_agreement_rightToDeclare_content: string = paragraphs(agreementParagraphs.rightToDeclare);
  readonly user_agreement_limitOfLiability_title: string = '责任限制';
  readonly user_agreement_limitOfLiability_content: string = paragraphs(agreementParagraphs.limitOfLiability);
  readonly user_agreement_userBehavior_title: string = '用户行为规范';
  /**
   * The longest layout of the agreement: two numbered items, five sub-items （1） to （5） at sixteen
   * blanks, an unnumbered paragraph, then items 3、 to 7、. These are 2 + 5 + 1 + 5 = 13 lines.
   */
  readonly user_agreement_userBehavior_content: string = paragraphs(agreementParagraphs.userBehavior);
  readonly user_agreement_law_title: string = '法律适用与管辖';
  /**
   * Each of the three items has a tab after its number, as in "1.\t". The tab counts as part of
   * the marker in the layout test, so replacing it with a blank fails.
   */
  readonly user_agreement_law_content: string = paragraphs(agreementParagraphs.law);

  // Type and status words
  readonly typeDic_object_type_company: string = '公司';
  readonly typeDic_object_type_fund: string = '基金';
  readonly typeDic_project_status_inProgress: string = '进行中';
  readonly typeDic_project_status_completed: string = '已完成';
  readonly typeDic_project_status_terminated: string = '已终止';

  // Fund and company fields
  readonly fund_catagory_l1: string = '一级分类';
  readonly fund_short_name: string = '基金简称';
  readonly fund_irr: string = '预期IRR';
  readonly fund_catagory_l2: string = '二级分类';
  readonly fund_due_date: string = '募集期截止日';
  readonly fund_SubscriptionSize: string = '认缴金额';
  readonly company_catagory_l1: string = '一级分类';
  readonly company_short_name: string = '公司简称';
  readonly company_currentRound: string = '当前轮次';
  readonly company_catagory_l2: string = '二级分类';
  readonly company_LegalRepresentative: string = '公司法人';
  readonly company_RegisteredCapital: string = '注册资本';

  // Project fields and notice kinds
  readonly project_name: string = '尽调名称';
  readonly project_status: string = '尽调状态';
  readonly project_assessmentlist_name: string = '评估标准';
  readonly project_setting: string = '角色设置';
  readonly project_owner: string = '负责人';
  readonly project_scoreOn: string = '评分维度';
  readonly project_score: string = '尽调得分';
  readonly project_object: string = '尽调对象';
  readonly project_object_type: string = '对象类别';
  readonly project_categoryL1: string = '一级分类';
  readonly project_summary: string = '尽调结果总结';
  readonly project_suggestion: string = '投资建议';
  readonly project_create_time: string = '创建时间';
  readonly project_create_by: string = '创建人';
  readonly project_rate_of_complete: string = '问题完成进度';
  readonly project_notice: string = '通知';
  readonly project_authorized: string = '授权';
  readonly project_Tobescored: string = '待评分';
  readonly project_questionupdated: string = '问题已更新';
  readonly project_invalid: string = '失效';
  readonly project_reply: string = '收到的回复';

  // Notices
  readonly notice_Status: string = '处理状态';
  readonly notice_Category: string = '通知类型';
  readonly notice_Description: string = '请输入通知描述';
  readonly notice_Processed: string = '已处理';
  readonly notice_Untreated: string = '未处理';
  readonly notice_DUEDILIGENCEPARTY: string = '来源';
  readonly notice_executed_success: string = '通知已处理';
  readonly notice_executed_fail: string = '通知处理失败';

  // Assessment items
  readonly pwAssessment_name: string = '评估项';
  /**
   * The colon is part of the text, half-width here and full-width in pwAssessment_scored and
   * pwQuestion_scored. A view that adds its own colon after these labels shows two, while the
   * neighbouring labels come without one.
   */
  readonly pwAssessment_complete_status: string = '完成进度:';
  readonly pwAssessment_voted: string = '评分';
  readonly pwAssessment_scored: string = '综合评分：';
  readonly pwassessment_assessment_seq: string = '序号';
  readonly pwassessment_from_folder: string = '所属目录';
  readonly pwassessment_priority: string = '重点关注';
  readonly pwassessment_catalog: string = '评估项目录';
  readonly pwassessment_assessmentPowerPercent: string = '评估项权重';
  readonly pwassessment_owner: string = '负责人';
  readonly pwassessment_summary: string = '总结';

  // Questions
  readonly pwQuestion_name: string = '尽调问题';
  /**
   * Stands among the question texts in spite of its common_ prefix. The position matters: the test
   * compares the key order of both tables, so a move must leave the Chinese and the English table
   * in the same order.
   */
  readonly common_upload_attachment_local: string = '从本地上传附件';
  readonly pwQuestion_take_photo: string = '拍照';
  readonly pwQuestion_photo_fromalbum: string = '从本地相册选择';
  readonly pwQuestion_detail: string = '问题详情';
  readonly pwQuestion_applicable: string = '适用性';
  readonly pwQuestion_owner: string = '负责人';
  readonly pwQuestion_voted: string = '评分';
  readonly pwQuestion_scored: string = '综合评分：';
  readonly pwQuestion_assessment_detail: string = '关联评估项';
  readonly pwQuestion_question_seq: string = '问题序号';
  readonly pwQuestion_status: string = '问题状态';
  readonly pwQuestion_ddPhase: string = '所属尽调阶段';
  readonly pwQuestion_priority: string = '重点关注';
  readonly pwQuestion_qpower: string = '权重等级';
  readonly pwQuestion_questionPowerPercent: string = '问题权重';
  readonly pwQuestion_from_folder: string = '所属目录';
  readonly pwQuestion_unsent: string = '未处理';
  readonly pwQuestion_Inreply: string = '进行中';
  readonly pwQuestion_invalid: string = '已失效';
  readonly pwQuestion_Completed: string = '已完成';
  readonly pwQuestion_pending: string = '待定中';
  readonly pwQestion_Replied: string = '跟进中';
  readonly pwQuestion_SelectAll: string = '全选';
  readonly pwQuestion_Send: string = '发送';
  readonly pwQuestion_Send_Warning: string = '请至少选择一条需要发送的问题！';
  readonly pwQuestion_Send_user_Warning: string = '请至少选择一个用户！';
  readonly pwQuestion_search_description: string = '请输入用户名称';
  readonly pwQuestion_Send_Chooseuser: string = '选择用户';
  readonly pwQuestion_Send_Success: string = '发送成功';

  // Sign-in checks, account choice and home tabs
  readonly login_page_email_null_error: string = '请输入邮箱！';
  /**
   * Differs from login_password_hint_text by the exclamation mark alone. In the English table the
   * hint is translated and this message is not, so the two cannot share one key.
   */
  readonly login_page_password_null_error: string = '请输入密码！';
  readonly login_page_user_arrangement_error: string = '请阅读并同意用户使用协议！';
  readonly account_page_choose_account: string = '请选择账号类型';
  readonly home_page_tab_prject: string = '项目';
  readonly home_page_tab_message: string = '通知';
  readonly home_page_tab_my_profile: string = '我的';

  // Sort and filter labels
  readonly project_page_last_create_time: string = '创建时间最近';
  /**
   * Repeats the wording of common_early_create_time under a key of its own, as the line above does
   * for the latest creation time. Rewording one of a pair leaves the other as it was.
   */
  readonly project_page_early_create_time: string = '创建时间最早';
  readonly project_page_filter: string = '筛选';
  readonly project_page_scored_higher: string = '评分最高';
  readonly project_page_scored_lower: string = '评分最低';
  readonly project_page_min_seq: string = '序号最小';
  readonly project_page_max_seq: string = '序号最大';
  readonly project_page_search_key: string = '搜索项目名称/负责人';
  readonly project_page_drawer_focus: string = '重点关注';
  readonly project_page_drawer_lowest_score: string = '最低分';
  readonly project_page_drawer_highest_score: string = '最高分';

  // Project and assessment screens
  readonly projectInfo_page_base_info: string = '尽调基础信息';
  readonly projectInfo_page_detail_info: string = '项目详情';
  readonly projecBaseInfo_page_general: string = '概况';
  readonly projecBaseInfo_page_object_baseInfo: string = '对象基础信息';
  readonly projecBaseInfo_page_ddResult: string = '尽调结果';
  readonly projecBaseInfo_page_ShareInfo: string = '权限设置';
  readonly pwassessmentlist_folder: string = '评估项目录';
  readonly pwassessmenthome_page_baseinfo: string = '基础信息';
  readonly pwassessmenthome_page_questions: string = '关联问题';
  readonly pwassessmentInfo_page_detail: string = '评估项详情';
  readonly pwassessmentInfo_description: string = '评估项名称';

  // Question screens
  readonly pwquestionhome_page_baseinfo: string = '基础信息';
  readonly pwquestionhome_page_questionKeyElem: string = '要素';
  readonly pwquestionhome_page_comment: string = '回复';
  readonly pwqcomment_draw_deliver_comment: string = '发表回复';
  readonly pwqcomment_draw_send: string = '发送';
  readonly pwqcomment_draw_say_somenthing: string = '说点什么';
  readonly pwqcomment_draw_dialog_hint: string = '现在退出，将失去编辑的内容，是否确认退出？';
  readonly addvote_add: string = '添加评分';
  readonly addvote_please_vote: string = '请选择评分';
  readonly addvote_comment: string = '发表你的评论';
  readonly addvote_commit: string = '提交';
  readonly addvote_vote_success: string = '打分成功';
  readonly addvote_vote_fail: string = '打分失败';
  readonly addvote_vote_unvoted: string = '还未进行打分，不能提交';
  readonly pwquestionkeyelem_page_title: string = '要素名称';
  readonly pwquestionkeyelem_page_elementtype: string = '类型';
  readonly pwquestionkeyelem_page_elementvalue: string = '值';
  readonly pwqcreplydrawer_present_your_creply: string = '发表你的评论...';
  readonly pwqcreplydrawer_deliver: string = '发布';
  /**
   * Reports that an entry was marked as a key finding, and the next key that the mark was taken
   * off. Neither says that something was published; for that the text is pwqcreplydrawer_send.
   */
  readonly pwqcreplydrawer_deliver_success: string = '标记为关键发现';
  readonly pwqcreplydrawer_deliver_unsuccess: string = '取消标记为关键发现';
  readonly pwqcreplydrawer_send: string = '发布评论成功';
  readonly pwqcreplydrawer_send_edit: string = '修改回复成功';
  /**
   * Confirms a published reply (回复), whereas pwqcreplydrawer_send confirms a published comment
   * (评论). The keys are nearly alike, so check the wording before using one for the other.
   */
  readonly pwqcommentsdrawer_send: string = '发布回复成功';
  readonly pwqcreplydrawer_deliver_fail: string = '发布内容失败';
  readonly pwqcreplydrawer_creply: string = '回复';
  /**
   * The one text with a placeholder. It must go through format before it is shown: format(text,
   * 12) gives 全部12条回复, and without an argument the %s stays visible. The table test forbids a
   * percent sign in all other texts of this table.
   */
  readonly pwqcreplydrawer_all_creply: string = '全部%s条回复';
  readonly pwquestionInfo_applicable_owner: string = '适用性与负责人';
  readonly pwquestionInfo_description: string = '问题描述';
  readonly pwquestion_type: string = '问题类型';

  // Personal pages
  readonly changeAccount: string = '切换账号';
  readonly logout: string = '退出登录';
  readonly aboutUs: string = '关于我们';
  /**
   * A single paragraph behind eight blanks, without a line break. Since the key does not end in
   * _content, the table test would refuse a break, so further paragraphs need keys of their own.
   */
  readonly aboutUs_contentMain: string = indented(aboutTexts.contentMain);
  /**
   * Taken over unchanged, because a heading starts at the margin. Its number "1." comes with the
   * source text, and the test expects it as the first characters.
   */
  readonly aboutUs_contentSection1Title: string = aboutTexts.section1Title;
  readonly aboutUs_contentSection1: string = indented(aboutTexts.section1);
  readonly aboutUs_contentSection2Title: string = aboutTexts.section2Title;
  readonly aboutUs_contentSection2: string = indented(aboutTexts.section2);
  readonly aboutUs_systemInfo: string = '系统信息';
  /**
   * The English table has another Chinese wording here, 客户端信息. The key therefore counts among the
   * 24 that differ, although neither table holds an English text for it.
   */
  readonly aboutUs_clientInfo: string = '客户端版本';
  readonly customserivice: string = '客户服务';
  /**
   * The minimum of 10 characters is only stated in words here, so a change to the required length
   * has to be made in this sentence as well.
   */
  readonly customserivice_discription_hint: string = '请填写10个字以上的问题描述以便我们提供更好的帮助';
  readonly customserivice_phone_hint: string = '选填，便于我们与您联系';
  readonly customserivice_submit: string = '提交';
  readonly customserivice_question_suggestion: string = '问题和意见';
  readonly customserivice_image: string = '图片（选填，提供问题截图）';
  readonly customserivice_phone: string = '联系电话';
  readonly myaccount: string = '我的账户';
  readonly myaccount_baseinfo: string = '基础信息';
  readonly myaccount_avatar: string = '头像';
  readonly myaccount_belongTo: string = '机构';
  readonly myaccount_position: string = '职位';
  readonly myaccount_department: string = '部门';
  readonly myaccount_phone: string = '电话';
  readonly myaccount_description: string = '描述';
  readonly myaccount_belongTo_hint: string = '请输入机构';
  readonly myaccount_position_hint: string = '请输入职位';
  readonly myaccount_department_hint: string = '请输入部门构';
  readonly myaccount_phone_hint: string = '请输入电话号码';
  readonly myaccount_description_hint: string = '请输入描述';
  readonly myaccount_accountinfo: string = '账户信息';
  readonly myaccount_enterprise: string = '企业';
  readonly myaccount_account_type: string = '类型';
  readonly myaccount_account_status: string = '状态';
  readonly common_file_unreadable: string = '文件读取失败，请重新选择';
  readonly common_fileupload_fail: string = '文件上传失败';
  /**
   * The doubled backslash in the source is a single one on screen. The sentence lists the
   * conditions for a valid name in words: no line breaks, control characters, slash or backslash,
   * and not dots alone, which rules out "." and "..". It has to change together with the check it
   * explains.
   */
  readonly common_file_name_invalid: string = '文件名不能包含换行、控制字符、/ 或 \\，也不能只由点组成';
  readonly common_rename_fail: string = '重命名失败';
}
