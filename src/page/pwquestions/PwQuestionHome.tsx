import { useEffect, useState } from 'react';
import { useI18n } from '../../common/localization/useI18n';
import { ProjectPage, ProjectTitleBar } from '../../common/components/bars/ProjectTitleBar';
import { TabTitles } from '../../common/components/TabTitles';
import { isRestrictedSession } from '../common/restrictedAccount';
import { LazyTransferredPWQuestionInfo } from '../lazyPages';

export interface PwQuestionHomeProps {
  /** The id of the question's project: the page's requests are authorised against it. */
  authorizationProjectID: string;
  projectName: string;
  questionId: string;
  /** "fromnotice" opens the replies tab; anything else, or nothing, the base information. */
  mode?: string;
}

/** The tab a question's page opens on: the replies when it was opened from a reply notice. */
export const initialQuestionTab = (mode: string | undefined): number => (mode === 'fromnotice' ? 1 : 0);

/** One DD question with its three tabs (their titles until the question home is built). */
export function PwQuestionHome({
  authorizationProjectID,
  projectName,
  questionId,
  mode,
}: PwQuestionHomeProps) {
  const i18n = useI18n();
  // A restricted account's first tab is the reduced information.
  const [restricted, setRestricted] = useState(false);
  useEffect(() => {
    let live = true;
    void isRestrictedSession().then((yes) => live && setRestricted(yes));
    return () => {
      live = false;
    };
  }, []);
  const tabs = [
    i18n.pwquestionhome_page_baseinfo,
    i18n.pwquestionhome_page_comment,
    i18n.pwquestionhome_page_questionKeyElem,
  ];
  return (
    <ProjectPage
      testId="pw-question-home"
      bar={<ProjectTitleBar title={projectName} subtitle={i18n.pwQuestion_name} />}
    >
      <TabTitles
        tabs={tabs}
        selected={initialQuestionTab(mode)}
        data-project-id={authorizationProjectID}
        data-question-id={questionId}
        data-mode={mode ?? ''}
      />
      {restricted && initialQuestionTab(mode) === 0 && (
        <LazyTransferredPWQuestionInfo
          authorizationProjectID={authorizationProjectID}
          projectName={projectName}
          questionId={questionId}
        />
      )}
    </ProjectPage>
  );
}
