import { useState, type ReactNode } from 'react';
import { PagedList } from '../../common/components/PagedList';
import { usePagedList, type RequestMap } from '../../common/components/usePagedList';
import { ProjectTitleBar } from '../../common/components/bars/ProjectTitleBar';
import { JEXColors } from '../../common/components/theme';
import type { Outcome } from '../../common/net/api';

type Row = Record<string, unknown>;

export interface WholeListPageProps {
  title: string;
  /** The one request of the page, body as given. */
  endpoint: (body: RequestMap) => Promise<Outcome<unknown[]>>;
  body: () => RequestMap;
  renderRow: (row: Row) => ReactNode;
  divider?: ReactNode;
  estimateSize?: number;
  testId: string;
}

/**
 * A read-only page of every row of one request (all scores, all linked items): the rows under
 * pull-to-refresh and a blank footer. A failed load, refresh included, keeps the rows and says why.
 */
export function WholeListPage({
  title,
  endpoint,
  body,
  renderRow,
  divider,
  estimateSize,
  testId,
}: WholeListPageProps) {
  const [params] = useState(body);
  const list = usePagedList<Row>({
    params,
    endpoint,
    indexKey: null,
    delayMs: 500,
    refreshKeepsRows: true,
  });
  // One request holds every row: the end of the list asks for nothing and the footer stays blank.
  const whole = { ...list, onScroll: () => {} };
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: JEXColors.band }}
    >
      <ProjectTitleBar title={title} />
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PagedList list={whole} estimateSize={estimateSize} divider={divider} renderRow={renderRow} />
      </div>
    </div>
  );
}
