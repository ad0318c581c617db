// Sign-in, accounts, user profile, version, feedback and notices.

import { Params, ParamError, pageOf, paging } from '../core/params.ts';
import { knownExtension } from '../files/host.ts';
import {
  Refused,
  account,
  accountById,
  contains,
  list,
  ok,
  sortRows,
  user,
  type Ctx,
  type Reply,
  type Route,
} from './context.ts';
import { accountView, noticeView, userView } from './views.ts';

/** Strict Base64 (line breaks allowed, no data-URL prefix); null when it is not Base64. */
export function decodeBase64(text: string): Buffer | null {
  // Whitespace goes first, since wrapped Base64 is accepted. The length and alphabet are tested
  // because Buffer.from skips characters it does not know instead of failing. 'QUJD' gives the
  // three bytes of "ABC"; 'QUJ', with a length of 3, gives null, and so does an empty text.
  const t = text.replace(/[\r\n\t ]+/g, '');
  if (t.length === 0 || t.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(t)) return null;
  return Buffer.from(t, 'base64');
}

/** The picture format of some bytes, by their signature; null when they are no picture. */
export function pictureKind(b: Buffer): string | null {
  // The length is tested first because readUInt32BE throws on a buffer of fewer than four bytes; a
  // tiny upload thus falls through to null.
  if (b.length >= 8 && b.readUInt32BE(0) === 0x89504e47) return 'png';
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'jpg';
  if (b.length >= 6 && b.toString('latin1', 0, 4) === 'GIF8') return 'gif';
  // RIFF is a container that other formats such as WAV use too, so the tag in bytes 8 to 11 has to
  // match as well.
  if (b.length >= 12 && b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP')
    return 'webp';
  if (b.length >= 2 && b.toString('latin1', 0, 2) === 'BM') return 'bmp';
  if (b.length >= 12 && b.toString('latin1', 4, 8) === 'ftyp') return 'heic';
  return null;
}

/**
 * Accepts an id sent as a number or as text: for id 7, both 7 and ' 7 ' match, but '07' does not.
 * A missing id or any other type never matches.
 */
function sameId(sent: unknown, id: number): boolean {
  if (typeof sent === 'number') return sent === id;
  if (typeof sent === 'string') return sent.trim() === String(id);
  return false;
}

function checkuser(ctx: Ctx): Reply {
  const name = ctx.params.text('email', 'userName');
  const password = ctx.params.get('password');
  if (name === null || typeof password !== 'string' || password === '')
    throw new Refused('用户名或密码不能为空');
  const wanted = name.trim().toLowerCase();
  // The name may be the email or the login, compared without regard to case or outer spaces, while
  // the password has to match exactly. Users whose stored password is null are passed over and so
  // cannot sign in here.
  const u = ctx.world.users.find(
    (x) => x.password !== null && (x.email.toLowerCase() === wanted || x.login?.toLowerCase() === wanted),
  );
  // An unknown name and a wrong password get the same message, so the answer does not tell which
  // of the two was wrong.
  if (!u || u.password !== password) throw new Refused('用户名或密码错误');
  const session = ctx.newSession(u.id);
  return ok({ ...userView(ctx, u), vantelFtsToken: session.token }, null, '登录成功');
}

/**
 * Lists active accounts only, the ones setAccountInfo will accept; getAccounts also returns the
 * stopped ones, with a flag.
 */
function getUserAccounts(ctx: Ctx): Reply {
  const u = user(ctx);
  const rows = ctx.world.accounts.filter((a) => a.userId === u.id && a.isActive).map(accountView);
  return list(rows, rows.length);
}

function setAccountInfo(ctx: Ctx): Reply {
  const u = user(ctx);
  const id = ctx.params.required('CurrentAccountID');
  const a = accountById(ctx.world, id);
  if (!a || a.userId !== u.id) throw new Refused('账号不存在或不属于当前用户');
  if (!a.isActive) throw new Refused('该账号已停用，请选择其他账号');
  const type = ctx.params.text('CurrentAccountType');
  const enterprise = ctx.params.text('CurrentAccountEnterpriseID');
  // Type and enterprise are optional cross-checks on the account found by id: one that is left out
  // passes, one that differs is refused. The session changes only after these checks, so a refusal
  // keeps the account chosen before.
  if (
    (type !== null && type !== a.accountType) ||
    (enterprise !== null && enterprise !== String(a.enterpriseID))
  )
    throw new Refused('账号信息不一致，请重新选择');
  if (!ctx.session) throw new Refused('请先登录');
  ctx.session.accountID = a.accountID;
  return ok(
    {
      ...userView(ctx, u),
      currentAccountID: a.accountID,
      currentAccountType: a.accountType,
      currentAccountTypeName: a.accountTypeName,
      currentAccountEnterpriseID: a.enterpriseID,
      currentAccountEnterpriseName: a.enterpriseName,
    },
    null,
    '切换账号成功',
  );
}

function logOut(ctx: Ctx): Reply {
  if (ctx.session) ctx.endSession(ctx.session.token);
  return ok(null, null, '退出成功');
}

/**
 * A guard that is called for its exception: it returns nothing and throws unless the sent id is
 * the caller's own. Handlers call it before they read any user data.
 */
function ownUserId(ctx: Ctx): void {
  const u = user(ctx);
  if (!sameId(ctx.params.get('id'), u.id)) throw new Refused('无权查看其他用户的信息');
}

function getUserInfo(ctx: Ctx): Reply {
  ownUserId(ctx);
  const u = user(ctx);
  return ok({ ...userView(ctx, u), phone: u.phone, description: u.description });
}

function getAccounts(ctx: Ctx): Reply {
  ownUserId(ctx);
  const u = user(ctx);
  const rows = ctx.world.accounts
    .filter((a) => a.userId === u.id)
    .map((a) => ({ ...accountView(a), isActive: a.isActive, isActiveName: a.isActive ? '正常' : '已停用' }));
  return list(rows, rows.length);
}

function getVersionInfo(ctx: Ctx): Reply {
  return ok({ versionInfo: ctx.world.versionInfo });
}

function submitFeedback(ctx: Ctx): Reply {
  const u = user(ctx);
  const from = ctx.params.get('feedbackfrom');
  if (from === null || typeof from !== 'object' || Array.isArray(from)) throw new Refused('缺少反馈账号信息');
  // Wrapping the nested object lets its fields be read with the same helpers and checks as the
  // top-level parameters.
  const fp = new Params(from as Record<string, unknown>);
  const a = accountById(ctx.world, fp.required('accountID'));
  if (!a || a.userId !== u.id) throw new Refused('反馈账号不属于当前用户');
  // The type is mandatory here, unlike in setAccountInfo: a missing one reads as null, which
  // differs from the account's type and is refused.
  if (fp.text('accountType') !== a.accountType) throw new Refused('反馈账号信息不一致');
  const description = ctx.params.get('description');
  const phone = ctx.params.get('phone');
  if (description !== null && description !== undefined && typeof description !== 'string')
    throw new ParamError('参数格式错误：description');
  if (phone !== null && phone !== undefined && typeof phone !== 'string')
    throw new ParamError('参数格式错误：phone');
  if (typeof description === 'string' && description.length > 500)
    throw new Refused('问题描述不能超过500个字');
  const raw = ctx.params.get('attachments') ?? [];
  if (!Array.isArray(raw)) throw new ParamError('参数格式错误：attachments');
  if (raw.length > 4) throw new Refused('最多上传4张图片');
  // The id is taken before the pictures are decoded because it is part of their file keys. A
  // picture refused afterwards leaves a gap in the numbering.
  const id = ctx.world.nextId++;
  const pictures = raw.map((item: unknown, i) => {
    if (item === null || typeof item !== 'object' || Array.isArray(item))
      throw new ParamError('参数格式错误：attachments');
    const ap = new Params(item as Record<string, unknown>);
    const content = ap.get('contentstr');
    const bytes = typeof content === 'string' ? decodeBase64(content) : null;
    const kind = bytes ? pictureKind(bytes) : null;
    if (!bytes || !kind) throw new Refused(`第${i + 1}张图片格式不正确`);
    const fileName = ap.text('fileName') ?? `picture${i + 1}.${kind}`;
    // When knownExtension answers 'bin' for the name, the kind found in the bytes is used instead.
    // The second picture of feedback 12, with PNG bytes under such a name, gets a key ending in
    // 12-2.png.
    const ext = knownExtension(fileName) === 'bin' ? kind : knownExtension(fileName);
    return {
      fileName,
      fileSize: ap.get('fileSize'),
      bytes,
      fileKey: `feedback/${ctx.env}-${id}-${i + 1}.${ext}`,
    };
  });
  // Files are stored only once every picture has passed the checks above, so a bad third picture
  // leaves neither the first two files nor a feedback record behind.
  for (const p of pictures) ctx.files.put(p.fileKey, p.bytes);
  ctx.world.feedbacks.push({
    id,
    userId: u.id,
    accountID: a.accountID,
    accountType: a.accountType,
    description: typeof description === 'string' ? description : null,
    phone: typeof phone === 'string' ? phone : null,
    attachments: pictures.map((p) => ({
      fileName: p.fileName,
      fileSize: p.fileSize,
      bytes: p.bytes.length,
      fileKey: p.fileKey,
    })),
    time: new Date(ctx.now()).toISOString(),
  });
  return ok({ id }, null, '提交成功，感谢您的反馈！');
}

// ---- notices ----

function noticeList(ctx: Ctx): Reply {
  const a = account(ctx);
  const p = ctx.params;
  const { index, size } = paging(p, 10);
  const entityTypes = p.idList('EntityTypes').map(Number);
  const categories = p.idList('NoticeCategories').map(Number);
  const category = p.has('NoticeCategory') ? p.text('NoticeCategory') : null;
  const statuses = p.idList('NoticeStatusStr').map(Number);
  const status = p.text('NoticeStatus');
  const search = p.text('NoticeDescription');
  // An empty or missing filter lets every notice of the account through. The list and single forms
  // of category and status apply together, so sending both keeps only what satisfies both.
  let rows = ctx.world.notices.filter(
    (n) =>
      n.accountID === a.accountID &&
      (entityTypes.length === 0 || entityTypes.includes(n.entityType)) &&
      (categories.length === 0 || categories.includes(n.noticeCategory)) &&
      (category === null || String(n.noticeCategory) === category) &&
      (statuses.length === 0 || statuses.includes(n.noticeStatus)) &&
      (status === null || String(n.noticeStatus) === status) &&
      contains(`${n.moreDetails} ${n.entityName} ${n.sendFromName}`, search),
  );
  // Without a direction, both known columns sort descending. For any other column the direction is
  // ignored and the newest notice comes first.
  const column = p.text('SortColumn');
  const desc = p.descending();
  // Two sort keys are packed into one number. Millisecond times are around 1.7e12, below the 1e13
  // step between statuses, so the status decides and the time breaks ties: status 1 at 1.7e12
  // gives 1.17e13, above a status 0 notice of the same time.
  if (column === 'noticeStatus')
    rows = sortRows(rows, (n) => n.noticeStatus * 1e13 + Date.parse(n.createdTime), desc ?? true);
  else
    rows = sortRows(rows, (n) => Date.parse(n.createdTime), column === 'createdTime' ? (desc ?? true) : true);
  // The total is the number of rows left after filtering, not the size of the page.
  return list(pageOf(rows, index, size).map(noticeView), rows.length);
}

function setNoticeStatus(ctx: Ctx): Reply {
  const a = account(ctx);
  const id = ctx.params.required('id');
  const n = ctx.world.notices.find((x) => String(x.id) === id);
  if (!n || n.accountID !== a.accountID) throw new Refused('通知不存在或无权操作');
  // The default of -1 lies outside the two allowed values, so a missing status is refused instead
  // of being read as 0.
  const status = ctx.params.int('noticeStatus', -1);
  if (status !== 0 && status !== 1) throw new ParamError('参数格式错误：noticeStatus');
  n.noticeStatus = status;
  return ok(null, null, '通知已处理');
}

/**
 * The auth level has to fit what the handler reads: the notice handlers call account() and so ask
 * for a chosen account, while login/SetAccountInfo asks only for a user, since it is the call that
 * makes the choice.
 */
export const accountRoutes: Record<string, Route> = {
  'login/checkuser': { auth: 'none', handler: checkuser },
  'login/getuseraccounts': { auth: 'user', handler: getUserAccounts },
  'login/SetAccountInfo': { auth: 'user', handler: setAccountInfo },
  'login/LogOut': { auth: 'user', handler: logOut },
  'user/GetUserInfo': { auth: 'user', handler: getUserInfo },
  'account/getaccounts': { auth: 'user', handler: getAccounts },
  'common/getversioninfo': { auth: 'user', handler: getVersionInfo },
  'common/submitfeedbackmobile': { auth: 'user', handler: submitFeedback },
  'common/Getmynoticelist': { auth: 'account', handler: noticeList },
  'common/setnoticestatus': { auth: 'account', handler: setNoticeStatus },
};
