import type { ReactNode } from 'react';

/** A white card of the project pages, 3 from the screen's edges. */
export function InfoCard({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        background: '#fff',
        margin: '6px 3px 0',
        borderRadius: 4,
        boxShadow: '0 1px 2px rgba(0, 0, 0, 0.12)',
        display: 'flow-root',
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

export { lineClamp } from '../../common/components/textStyle';
