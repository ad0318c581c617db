/*
 * Draws a fixed title bar, one scrolling column of legal text and a fixed button. `sections` turns
 * pairs of string keys into headings and bodies, and `mainContent` puts the privacy list, the
 * agreement's own heading and introduction, and the agreement list in that order. All text comes
 * from the current language's strings, and both the back arrow and the button pop the page's own
 * route.
 */
import type { CSSProperties, ReactNode } from 'react';
import { JEXColors } from '../../common/components/theme';
import type { JEXStringBase } from '../../common/localization/JEXStringBase';
import { useI18n } from '../../common/localization/useI18n';
import { useRoute } from '../../common/navigation/RouteContext';
import { fs } from '../../common/utils/textScale';
import { FlatButton, TitleBar } from '../../common/components/bars/TitleBar';

/**
 * Limits the section tables to names that exist in the string class, so a misspelt key fails to
 * compile.
 */
type Key = keyof JEXStringBase;

/** The sections of the page: the privacy policy first, then the user agreement (whose heading is set apart). */
export const PRIVACY_SECTIONS: readonly (readonly [Key, Key])[] = [
  ['user_agreement_importantHint_title', 'user_agreement_importantHint_content'],
  ['user_agreement_definition_title', 'user_agreement_definition_content'],
  ['user_agreement_personalInfo_title', 'user_agreement_personalInfo_content'],
  ['user_agreement_collectInfo_title', 'user_agreement_collectInfo_content'],
  ['user_agreement_useInfo_title', 'user_agreement_useInfo_content'],
  ['user_agreement_visitInfo_title', 'user_agreement_visitInfo_content'],
  ['user_agreement_shareInfo_title', 'user_agreement_shareInfo_content'],
  ['user_agreement_safety_title', 'user_agreement_safety_content'],
  ['user_agreement_advertising_title', 'user_agreement_advertising_content'],
  ['user_agreement_privacyPolicy_title', 'user_agreement_privacyPolicy_content'],
  ['user_agreement_change_title', 'user_agreement_change_content'],
];

/**
 * Kept apart from the privacy list because `mainContent` places the centred heading and the
 * introduction between the two. The order here is the order on the page.
 */
export const AGREEMENT_SECTIONS: readonly (readonly [Key, Key])[] = [
  ['user_agreement_description_title', 'user_agreement_description_content'],
  ['user_agreement_rightToDeclare_title', 'user_agreement_rightToDeclare_content'],
  ['user_agreement_limitOfLiability_title', 'user_agreement_limitOfLiability_content'],
  ['user_agreement_userBehavior_title', 'user_agreement_userBehavior_content'],
  ['user_agreement_law_title', 'user_agreement_law_content'],
];

const headingCss: CSSProperties = {
  fontWeight: 'bold',
  fontSize: fs(14),
  color: JEXColors.text,
  lineHeight: 1.4,
};

function heading(text: string, css: CSSProperties): ReactNode {
  // The caller's `css` is spread last and so wins over the shared style. Stretching gives the
  // heading the full column width, without which `textAlign` would have no visible effect on a
  // short text.
  return (
    <div data-testid="agreement-heading" style={{ ...headingCss, alignSelf: 'stretch', ...css }}>
      {text}
    </div>
  );
}

function title(text: string): ReactNode {
  return heading(text, { textAlign: 'left', margin: '16px 0 8px' });
}

/** The agreement's own heading is centred and set further apart from the privacy policy. */
function userAgreementTitle(text: string): ReactNode {
  return heading(text, { textAlign: 'center', margin: '24px 0 8px' });
}

/** A body text: wraps over the full width; one shorter than a line sits in the middle. */
function content(text: string): ReactNode {
  // `pre-wrap` keeps the line breaks written in the strings, and `anywhere` lets a long unbroken
  // run wrap instead of widening the page. `maxWidth` without a width lets a short text shrink, so
  // that the column can centre it.
  return (
    <div
      data-testid="agreement-content"
      style={{
        maxWidth: '100%',
        fontSize: fs(14),
        color: JEXColors.text,
        lineHeight: 1.5,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        textAlign: 'left',
      }}
    >
      {text}
    </div>
  );
}

function sections(list: readonly (readonly [Key, Key])[], i18n: JEXStringBase): ReactNode {
  // `display: contents` takes the wrapper out of the layout, so that heading and body are
  // themselves items of the flex column; otherwise its centring and the heading's stretching would
  // not reach them. The title key serves as the React key and must therefore be unique within a
  // list.
  return list.map(([t, c]) => (
    <div key={t} style={{ display: 'contents' }}>
      {title(i18n[t])}
      {content(i18n[c])}
    </div>
  ));
}

function mainContent(i18n: JEXStringBase): ReactNode {
  // Takes the height left between title bar and button and scrolls inside it, so those two stay in
  // place.
  return (
    <div
      data-testid="agreement-scroll"
      // Focusable, so that a keyboard can scroll the text.
      tabIndex={0}
      role="region"
      aria-label={i18n.user_agreement_title}
      style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', margin: '8px 16px' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {sections(PRIVACY_SECTIONS, i18n)}
        {userAgreementTitle(i18n.user_agreement_title)}
        {content(i18n.user_agreement_content)}
        {sections(AGREEMENT_SECTIONS, i18n)}
      </div>
    </div>
  );
}

function bottomButton(text: string, onTap: () => void): ReactNode {
  // `flex: none` keeps the button at its full height however long the text is.
  return (
    <div style={{ flex: 'none', padding: '10px 22px 2px' }}>
      <FlatButton text={text} onTap={onTap} testId="agreement-iknow" background={JEXColors.button} />
    </div>
  );
}

/** The privacy policy and the user agreement, read-only, opened from the login page. */
export function UserAgreement() {
  const i18n = useI18n();
  const route = useRoute();
  // Pops through the route this page was opened on; the bar and the button share it, so both close
  // in the same way.
  const close = () => route.pop();
  return (
    <div
      data-testid="user-agreement"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <TitleBar variant="agreement" title={i18n.user_agreement_page_bar} onBack={close} />
      {mainContent(i18n)}
      {bottomButton(i18n.user_agreement_iKnow, close)}
    </div>
  );
}

// Makes the building blocks reachable as properties of the component. They run once, when the
// module loads; `heading` and `sections` stay private to it.
UserAgreement.mainContent = mainContent;
UserAgreement.title = title;
UserAgreement.content = content;
UserAgreement.userAgreementTitle = userAgreementTitle;
UserAgreement.bottomButton = bottomButton;
