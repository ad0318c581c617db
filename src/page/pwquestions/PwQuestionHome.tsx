import { argb, JEXColors } from '../../common/components/theme';
import { useI18n } from '../../common/localization/useI18n';
import { fs } from '../../common/utils/textScale';
import { ProjectPage, ProjectTitleBar } from '../project/ProjectTitleBar';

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
  const tabs = [
    i18n.pwquestionhome_page_baseinfo,
    i18n.pwquestionhome_page_comment,
    i18n.pwquestionhome_page_questionKeyElem,
  ];
  const selected = initialQuestionTab(mode);
  return (
    <ProjectPage
      testId="pw-question-home"
      bar={<ProjectTitleBar title={projectName} subtitle={i18n.pwQuestion_name} />}
    >
      <div
        role="tablist"
        data-project-id={authorizationProjectID}
        data-question-id={questionId}
        data-mode={mode ?? ''}
        style={{ display: 'flex', background: '#fff' }}
      >
        {tabs.map((t, i) => (
          <div
            key={t}
            role="tab"
            aria-selected={i === selected}
            style={{
              flex: '1 1 0',
              textAlign: 'center',
              padding: '10px 0',
              fontSize: fs(14),
              color: i === selected ? JEXColors.button : argb(0xffacb5c8),
              borderBottom: i === selected ? `2px solid ${JEXColors.button}` : '2px solid transparent',
            }}
          >
            {t}
          </div>
        ))}
      </div>
    </ProjectPage>
  );
}
