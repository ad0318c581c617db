import type { ReactNode } from 'react';
import { fs } from '../utils/textScale';

/** A title on one line over the free width, followed by a view at the right end. */
export function JEXTitleBar({ title, rightWidget }: { title: string; rightWidget?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%', minWidth: 0 }}>
      <div
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          fontSize: fs(20),
          fontWeight: 500,
        }}
      >
        {title}
      </div>
      {rightWidget}
    </div>
  );
}
