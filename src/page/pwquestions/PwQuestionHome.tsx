import { Suspense, type ReactNode } from 'react';
import { TabBarWidget } from '../../common/components/TabBarWidget';
import { JEXColors } from '../../common/components/theme';
import { oneLine } from '../../common/components/textStyle';
import { useI18n } from '../../common/localization/useI18n';
import { fs } from '../../common/utils/textScale';
import { PwQComment, TransferredPWQuestionInfo } from '../pages';
import { isRestrictedSession, useSession } from '../../common/session/session';
import { PWQuestionInfo } from './PWQuestionInfo';
import { PwQuestionKeyElem } from './PwQuestionKeyElem';

export interface PwQuestionHomeProps {
  /** The id of the question's project: the page's requests are authorised against it. */
  authorizationProjectID: string;
  projectName: string;
  questionId: string;
  /** "fromnotice" opens the replies tab; "fromquestion", anything else, or nothing, the base information. */
  mode?: string;
}

/** The tab a question's page opens on: the replies when it was opened from a reply notice. */
export const initialQuestionTab = (mode: string | undefined): number => (mode === 'fromnotice' ? 1 : 0);

const lazyTab = (page: ReactNode) => <Suspense fallback={null}>{page}</Suspense>;

/** One DD question: its base information, its comments and its key elements, one tab each. */
export function PwQuestionHome({
  authorizationProjectID,
  projectName,
  questionId,
  mode,
}: PwQuestionHomeProps) {
  const i18n = useI18n();
  const session = useSession();
  // Nothing, not even the title bar, until the stored session has been read.
  const data = {
    'data-testid': 'pw-question-home',
    'data-project-id': authorizationProjectID,
    'data-question-id': questionId,
    'data-mode': mode ?? '',
  };
  // The page is found by its openers once it shows its tabs.
  if (session === undefined) return <div data-testid="pw-question-home-waiting" />;
  const args = { authorizationProjectID, projectName, questionId };
  const pages = [
    isRestrictedSession(session) ? (
      lazyTab(<TransferredPWQuestionInfo key="info" {...args} />)
    ) : (
      <PWQuestionInfo key="info" {...args} />
    ),
    lazyTab(<PwQComment key="comment" {...args} />),
    <PwQuestionKeyElem
      key="elements"
      authorizationProjectID={authorizationProjectID}
      questionId={questionId}
    />,
  ];
  const tab = (text: string) => (
    <span style={{ display: 'block', paddingTop: 6, textAlign: 'center' }}>{text}</span>
  );
  return (
    <div {...data} style={{ height: '100%' }}>
      <TabBarWidget
        tabs={[
          tab(i18n.pwquestionhome_page_baseinfo),
          tab(i18n.pwquestionhome_page_comment),
          tab(i18n.pwquestionhome_page_questionKeyElem),
        ]}
        pages={pages}
        indicatorColor={JEXColors.button}
        initialIndex={initialQuestionTab(mode)}
        title={
          <div style={{ textAlign: 'center', lineHeight: 1.25, maxWidth: '100%' }}>
            <div
              data-testid="page-title"
              style={{ ...oneLine, fontWeight: 'bold', fontSize: fs(15), color: JEXColors.text }}
            >
              {projectName}
            </div>
            <div style={{ fontSize: fs(12), color: JEXColors.grey }}>{i18n.pwQuestion_name}</div>
          </div>
        }
      />
    </div>
  );
}
