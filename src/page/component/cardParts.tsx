import type { CSSProperties, ReactNode } from 'react';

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

/** A text cut after `lines` lines with an ellipsis; long words break rather than overflow. */
export const lineClamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: lines,
  overflow: 'hidden',
  overflowWrap: 'anywhere',
});
