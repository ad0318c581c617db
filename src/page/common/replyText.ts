import type { JEXStringBase } from '../../common/localization/JEXStringBase';
import type { ReplyEnvelope } from '../../common/net/envelope';

/** Shown for a refused request whose reply carries no message of its own. */
export const PLAIN_FAILURE_TEXT = '操作失败，请稍后重试';

/** The text to toast for a reply: its own message, or a fixed text when it has none. */
export function replyText(env: Pick<ReplyEnvelope, 'code' | 'message'>, i18n: JEXStringBase): string {
  const message = env.message?.trim();
  if (message) return env.message as string;
  return env.code === 1 ? i18n.common_success : PLAIN_FAILURE_TEXT;
}
