/*
 * Frames one assessment item as two tabs under a title made of the project's name and a fixed
 * subtitle. Until a session is there it draws an empty placeholder, so neither tab is mounted and
 * no request goes out. After that both tabs get the same three values, and each loads its own
 * data.
 */
import { TabBarWidget } from '../../common/components/TabBarWidget';
import { JEXColors } from '../../common/components/theme';
import { oneLine } from '../../common/components/textStyle';
import { useI18n } from '../../common/localization/useI18n';
import { fs } from '../../common/utils/textScale';
import { useSession } from '../../common/session/session';
import { PWAssessmentInfo } from './PWAssessmentInfo';
import { PwAssessmentQuestions } from './PwAssessmentQuestions';

export interface PwAssessmentHomeProps {
  authorizationProjectID: string;
  projectName: string;
  assessmentId: string;
}

function _renderTab(text: string) {
  return (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 6 }}>
      {text}
    </span>
  );
}

/** One assessment item: its information and its linked questions, always opening on the information. */
export function PwAssessmentHome({
  authorizationProjectID,
  projectName,
  assessmentId,
}: PwAssessmentHomeProps) {
  const i18n = useI18n();
  // Only a gate: the tabs start once the session has been read, whatever the account type.
  const session = useSession();

  // Put on the placeholder as well as on the full page, so the ids can be read from the root
  // element in both states.
  const ids = { 'data-project-id': authorizationProjectID, 'data-assessment-id': assessmentId };
  // Stands after the hooks, which React needs in the same order on each render. A stored session
  // that is missing, is no JSON or lacks its data object also ends here, and the page stays empty.
  if (!session) return <div data-testid="pw-assessment-home-empty" {...ids} />;
  const args = { authorizationProjectID, projectName, assessmentId };
  return (
    <div data-testid="pw-assessment-home" {...ids} style={{ height: '100%' }}>
      <TabBarWidget
        tabs={[
          _renderTab(i18n.pwassessmenthome_page_baseinfo),
          _renderTab(i18n.pwassessmenthome_page_questions),
        ]}
        pages={[
          <PWAssessmentInfo key="info" {...args} />,
          <PwAssessmentQuestions key="questions" {...args} />,
        ]}
        indicatorColor={JEXColors.button}
        title={
          <div style={{ textAlign: 'center', lineHeight: 1.3 }}>
            <div
              data-testid="page-title"
              style={{ ...oneLine, fontWeight: 'bold', fontSize: fs(15), color: JEXColors.text }}
            >
              {projectName}
            </div>
            <div data-testid="page-subtitle" style={{ fontSize: fs(12), color: JEXColors.grey }}>
              {i18n.pwAssessment_name}
            </div>
          </div>
        }
        initialIndex={0}
      />
    </div>
  );
}
