import { useEffect, useState, type ReactNode, type Ref } from 'react';
import { JEXColors } from '../theme';

export { ProjectTitleBar } from './TitleBar';

/** The screen's width in logical pixels, kept up to date when the window changes size. */
export function useScreenWidth(): number {
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 390 : window.innerWidth));
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/** A page of the project screens: the title bar over a body that fills the rest. */
export function ProjectPage({
  bar,
  children,
  testId,
  bodyRef,
}: {
  bar: ReactNode;
  children?: ReactNode;
  testId?: string;
  /** The body, the element that scrolls. */
  bodyRef?: Ref<HTMLDivElement>;
}) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: JEXColors.band }}
    >
      {bar}
      <div ref={bodyRef} style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
        {children}
      </div>
    </div>
  );
}
