/*
 * Loads the key elements of one question through the shared paged list and draws a card for each
 * row. The fixed search fields live in a parameter map made once, the endpoint callback adds the
 * ids of the question and its project to the map it is handed, and the list hook keeps the rows
 * that PagedList passes to the card. The card reads its fields through elementRow and shows an
 * empty text for a missing one.
 */
import { useState } from 'react';
import { MultiTextDisplay } from '../../common/components/MultiTextDisplay';
import { PagedList } from '../../common/components/PagedList';
import { usePagedList, type RequestMap } from '../../common/components/usePagedList';
import { JEXColors } from '../../common/components/theme';
import { oneLine } from '../../common/components/textStyle';
import { useI18n } from '../../common/localization/useI18n';
import { elementRow, questionApi } from '../../common/net/api';
import { fs } from '../../common/utils/textScale';

export interface PwQuestionKeyElemProps {
  authorizationProjectID: string;
  questionId: string;
}

type Row = Record<string, unknown>;

/**
 * Plain elements override this size with fs(14), while MultiTextDisplay is handed the bare 14.
 */
const bold = { fontWeight: 'bold', color: JEXColors.text, fontSize: 14 } as const;

function ElementCard({ row }: { row: Row }) {
  const i18n = useI18n();
  // The fallback also keeps the length test below working for a row without a name.
  const name = elementRow(row).elemName ?? '';
  const small = { color: JEXColors.grey, fontSize: fs(12) };
  return (
    <div data-testid="key-element" style={{ background: '#fff', marginBottom: 6, padding: '10px 15px' }}>
      <div style={{ display: 'flex', alignItems: 'center', paddingBottom: 8 }}>
        <span style={{ color: JEXColors.grey, fontSize: fs(14), flex: 'none', marginRight: 10 }}>
          {i18n.pwquestionkeyelem_page_title}
        </span>
        <div data-testid="key-element-name" style={{ flex: '1 1 auto', minWidth: 0 }}>
          {name.length <= 18 ? (
            <div style={{ ...bold, fontSize: fs(14), ...oneLine }}>{name}</div>
          ) : (
            <MultiTextDisplay text={name} style={bold} maxLines={1} />
          )}
        </div>
      </div>
      <div style={{ height: 2, background: JEXColors.divider }} />
      <div style={{ display: 'flex', marginTop: 8, ...small }}>
        <span style={{ width: '40%', flex: 'none' }}>{i18n.pwquestionkeyelem_page_elementtype}</span>
        <span>{i18n.pwquestionkeyelem_page_elementvalue}</span>
      </div>
      <div style={{ display: 'flex', marginTop: 4 }}>
        <span
          data-testid="key-element-type"
          style={{ ...bold, fontSize: fs(14), width: '40%', flex: 'none' }}
        >
          {elementRow(row).answerTypeName ?? ''}
        </span>
        <div data-testid="key-element-value" style={{ flex: '1 1 auto', minWidth: 0 }}>
          <MultiTextDisplay text={elementRow(row).answerValue ?? ''} style={bold} maxLines={4} />
        </div>
      </div>
    </div>
  );
}

/** The key elements of a question, one card each; read once, more pages at the list's end. */
export function PwQuestionKeyElem({ authorizationProjectID, questionId }: PwQuestionKeyElemProps) {
  // Kept in state so that a render does not hand the list a new map. The initialiser runs once, so
  // nothing that depends on the props belongs in here; the ids are added for each request instead.
  const [params] = useState<RequestMap>(() => ({
    QuestionID: '',
    Index: 0,
    PageSize: 999,
    SortColumn: '',
    Desc: '',
    name: '',
    MinScore: 0,
    MaxScore: 10,
  }));
  const list = usePagedList<Row>({
    params,
    endpoint: (p) => {
      // Written into the map passed in, after the fixed fields, so these two keys come last in the
      // request body.
      p['PWQuestionID'] = questionId;
      p['authorizationProjectID'] = authorizationProjectID;
      return questionApi.GetpwquestionElelist(p);
    },
    firstIndex: 0,
    delayMs: 500,
  });
  return (
    <div
      data-testid="key-elements"
      style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', background: JEXColors.band }}
    >
      <PagedList
        refresher={false}
        list={list}
        estimateSize={120}
        renderRow={(row) => <ElementCard row={row} />}
      />
    </div>
  );
}
