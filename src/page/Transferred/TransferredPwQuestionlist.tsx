/*
 * Shows one project's questions as a searchable list in which a tap opens the question's own page.
 * The table built from the project id goes through useListScreen, and the model that comes back is
 * handed to both the search band and the list, so the two work on the same search and rows. Rows
 * are untyped records, read through questionRow with a fallback for each absent field.
 */
import { useState } from 'react';
import { ProjectTitleBar } from '../../common/components/bars/ProjectTitleBar';
import { JEXColors } from '../../common/components/theme';
import { useI18n } from '../../common/localization/useI18n';
import { ListScreen, SearchBand } from '../../common/listScreen/ListScreen';
import { useListScreen } from '../../common/listScreen/useListScreen';
import { appNavigator } from '../../common/navigation/navigator';
import { fs } from '../../common/utils/textScale';
import { PwQuestionHome } from '../pages';
import { pwQuestionStatusColor } from '../component/questionStatus';
import { transferredQuestionTable } from './transferredQuestionTable';
import { questionRow } from '../../common/net/api';

/**
 * The component does not measure the screen itself: the row widths are computed from the width
 * given here, so the caller has to pass a new value when the screen changes.
 */
export interface TransferredPwQuestionlistProps {
  authorizationProjectID: string;
  projectName: string;
  /** The screen's width in logical pixels. */
  width: number;
}

/** A project's questions for a restricted account: read only, no selection, no scores. */
export function TransferredPwQuestionlist({
  authorizationProjectID,
  projectName,
  width,
}: TransferredPwQuestionlistProps) {
  const i18n = useI18n();
  // The initializer keeps one table per mount, so useListScreen gets the same object on every
  // render. A changed authorizationProjectID does not rebuild it; showing another project needs a
  // fresh mount, for instance through a new key.
  const [spec] = useState(() => transferredQuestionTable(authorizationProjectID));
  const model = useListScreen(spec);

  // The promise of the push is dropped, so nothing is reloaded from here when the question page
  // closes.
  const OpenQuestionInfo = (questionId: string) =>
    void appNavigator.push(
      <PwQuestionHome
        authorizationProjectID={authorizationProjectID}
        projectName={projectName}
        questionId={questionId}
      />,
    );

  // At a width of 375, the row's side padding takes 30 and the number column 50; the name gets 265
  // of the remaining 295. Math.max stops a very small width from giving a negative size.
  return (
    <div data-testid="transferred-question-list" style={{ height: '100%', background: '#fff' }}>
      <ListScreen
        model={model}
        top={
          <>
            <ProjectTitleBar title={projectName} subtitle={i18n.pwQuestion_name} />
            <SearchBand model={model} hint={i18n.pwquestionInfo_description} />
          </>
        }
        background={JEXColors.band}
        estimateSize={110}
        renderRow={(row) => (
          <div
            data-testid="question-row"
            role="button"
            onClick={() => OpenQuestionInfo(questionRow(row).id ?? '')}
            style={{ background: '#fff', marginBottom: 0.3, padding: '12px 15px 10px', cursor: 'pointer' }}
          >
            <div style={{ display: 'flex', fontSize: fs(14) }}>
              <span style={{ width: 50, flex: 'none', color: JEXColors.grey }}>
                {questionRow(row).seq ?? ''}
              </span>
              <span
                data-testid="question-name"
                style={{
                  width: Math.max(0, width - 110),
                  minHeight: 70,
                  color: JEXColors.text,
                  display: '-webkit-box',
                  WebkitBoxOrient: 'vertical',
                  WebkitLineClamp: 4,
                  overflow: 'hidden',
                  overflowWrap: 'anywhere',
                }}
              >
                {questionRow(row).name ?? ''}
              </span>
            </div>
            <div
              data-testid="question-status"
              style={{
                marginLeft: 60,
                width: Math.max(0, width - 80),
                fontSize: fs(14),
                color: pwQuestionStatusColor(questionRow(row).status),
              }}
            >
              {questionRow(row).statusName ?? ''}
            </div>
          </div>
        )}
      />
    </div>
  );
}
