/*
 * Collects a description, pictures and a phone number and sends them as one feedback request. The
 * two text fields live in this component's state, while the pictures are held by the photo chooser
 * and read from it when the request is built. Submitting runs under a one-at-a-time guard and the
 * guarded loader; success shows a toast and pops the page, and a failure leaves the form as it
 * was.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { useGuardedLoad } from '../../common/components/guardedLoad';
import { JEXColors } from '../../common/components/theme';
import { Commonparam } from '../../common/config/Commonparam';
import type { StoredUser } from '../../common/session/StoredUser';
import { useI18n } from '../../common/localization/useI18n';
import { useRoute } from '../../common/navigation/RouteContext';
import { accountApi, serverMessage, tellFailure } from '../../common/net/api';
import { fs } from '../../common/utils/textScale';
import { showToast } from '../../common/utils/toast';
import { PhotoChoose, type PhotoInfo } from '../../common/components/PhotoChoose';
import { useOneAtATime } from '../common/oneAtATime';
import { FlatButton, TitleBar } from '../../common/components/bars/TitleBar';

/** The longest problem description the form takes. */
export const DESCRIPTION_MAX = 200;

/** The body of "common/submitfeedbackmobile", keys in this order. */
export function feedbackBody(
  photos: readonly PhotoInfo[],
  description: string | null,
  phone: string | null,
  userInfo: StoredUser,
): Record<string, unknown> {
  // Only pictures of type "normal" are sent, so with none the list is empty, not missing.
  // Description and phone pass through unchanged: null says the field was never touched, "" that
  // it was cleared.
  return {
    attachments: photos
      .filter((p) => p.imageType === 'normal')
      .map((p) => ({ contentstr: p.contentstr, fileName: p.imageName, fileSize: p.imageSize })),
    description,
    phone,
    feedbackfrom: { accountID: userInfo.accountId, accountType: userInfo.accountType },
  };
}

const label: CSSProperties = { fontSize: fs(15), color: JEXColors.text, margin: '16px 0 10px' };

/** The feedback form to customer service: a description, up to four pictures and a phone number. */
export function CustomerService({ userInfo }: { userInfo: StoredUser }) {
  const i18n = useI18n();
  const route = useRoute();
  const guarded = useGuardedLoad();
  // null until the user first types in the field.
  const [description, setDescription] = useState<string | null>(null);
  // Null until first typed in, like the description; the input shows "" for it, but the request
  // sends null.
  const [phone, setPhone] = useState<string | null>(null);
  const descriptionRef = useRef<HTMLTextAreaElement>(null);
  const phoneRef = useRef<HTMLInputElement>(null);
  // Drops further presses while a submit is still running, so a double tap sends one feedback.
  const submitting = useOneAtATime();

  // The description grows with its text.
  useLayoutEffect(() => {
    // Runs before the browser paints, so the box is not seen at its old height.
    const el = descriptionRef.current;
    if (!el) return;
    // The height is reset first because scrollHeight is never less than the box's current height;
    // without this the field would grow but not shrink when text is deleted. The style's minHeight
    // still keeps it at 96px or more.
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  }, [description]);

  // The text arrives already cut to DESCRIPTION_MAX by the textarea's handler, so 205 characters
  // set at once are stored as 200. The phone number has no such limit.
  const discriptionChange = (text: string) => setDescription(text);
  const phoneChange = (text: string) => setPhone(text);

  const unfocus = () => {
    descriptionRef.current?.blur();
    phoneRef.current?.blur();
  };

  const submitFeedback = () => {
    unfocus();
    void submitting(async () => {
      const run = guarded(
        () => {
          // The chooser's state is reached through a static field, not through props. If no
          // chooser state is set, the feedback goes out without pictures.
          const photos = PhotoChoose._photoChooseState?.photos ?? [];
          // Description and phone are the values of the render in which the button was pressed, so
          // later typing does not alter this request.
          return accountApi.Submitfeedbackmobile(feedbackBody(photos, description, phone, userInfo), {
            long: true,
          });
        },
        { text: i18n.loadingsubmitText, timeoutMs: Commonparam.feedbacktimeout },
      );
      // Without a reply the result is empty and has to be tested first; tellFailure then reports a
      // refused reply and returns true, which ends the submit before the success toast and the
      // pop.
      const o = await run.done;
      // A failure keeps everything entered for another try.
      if (!o || tellFailure(o)) return;
      // A message of blanks only, such as "  ", counts as missing and gives way to the general
      // success text. Any other message is shown untrimmed.
      const message = serverMessage(o);
      showToast(message?.trim() ? message : i18n.common_success);
      route.pop();
    });
  };

  const onPageTap = (e: MouseEvent) => {
    const target = e.target as HTMLElement;
    // Taps inside a field are left out, because the click arrives after the field has taken focus
    // and would take it away again. Taps elsewhere on the page drop the focus.
    if (!target.closest('input, textarea')) unfocus();
  };

  return (
    <div
      data-testid="customer-service"
      onClick={onPageTap}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <TitleBar variant="plain" title={i18n.customserivice} />
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', padding: '0 16px' }}>
        <div style={label}>{i18n.customserivice_question_suggestion}</div>
        <textarea
          ref={descriptionRef}
          data-testid="cs-description"
          className="jex-plain-input"
          value={description ?? ''}
          maxLength={DESCRIPTION_MAX}
          rows={4}
          placeholder={i18n.customserivice_discription_hint}
          onChange={(e) => discriptionChange(e.target.value.slice(0, DESCRIPTION_MAX))}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            minHeight: 96,
            resize: 'none',
            overflow: 'hidden',
            border: 'none',
            outline: 'none',
            background: JEXColors.field,
            padding: 10,
            fontSize: fs(14),
            lineHeight: 1.5,
            color: JEXColors.text,
            fontFamily: 'inherit',
          }}
        />
        <div style={label}>{i18n.customserivice_image}</div>
        <PhotoChoose maxCount={4} />
        <div style={label}>{i18n.customserivice_phone}</div>
        <input
          ref={phoneRef}
          data-testid="cs-phone"
          className="jex-plain-input"
          type="text"
          value={phone ?? ''}
          placeholder={i18n.customserivice_phone_hint}
          onChange={(e) => phoneChange(e.target.value)}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            border: 'none',
            borderBottom: `1px solid ${JEXColors.lightDivider}`,
            outline: 'none',
            padding: '10px 0',
            fontSize: fs(14),
            color: JEXColors.text,
            background: 'transparent',
          }}
        />
      </div>
      <div
        style={{ flex: 'none', padding: 16, paddingBottom: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}
      >
        <FlatButton
          text={i18n.customserivice_submit}
          onTap={submitFeedback}
          testId="cs-submit"
          fontSize={16}
        />
      </div>
    </div>
  );
}
