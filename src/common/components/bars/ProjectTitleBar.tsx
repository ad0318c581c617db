import { useEffect, useState, type ReactNode } from 'react';
import { BackArrow } from '../BackArrow';
import { argb, JEXColors } from '../theme';
import { oneLine } from '../textStyle';
import { useRoute } from '../../navigation/RouteContext';
import { fs } from '../../utils/textScale';

/**
 * The 44-high title bar of the project and notice pages: the back arrow, which closes the page without
 * a value, and a centred title of one line or a title over a grey subtitle.
 */
export function ProjectTitleBar({
  title,
  subtitle,
  background = '#fff',
  shadow = true,
}: {
  title: ReactNode;
  subtitle?: string;
  background?: string;
  shadow?: boolean;
}) {
  const route = useRoute();
  return (
    <div
      data-testid="page-title-bar"
      style={{
        flex: 'none',
        height: 44,
        background,
        display: 'flex',
        alignItems: 'center',
        position: 'relative',
        boxShadow: shadow ? '0 1px 2px rgba(0, 0, 0, 0.08)' : undefined,
        zIndex: 1,
        paddingTop: 'var(--ion-safe-area-top, 0px)',
      }}
    >
      <BackArrow onTap={() => route.pop()} />
      <div
        style={{
          position: 'absolute',
          left: 56,
          right: 56,
          top: 0,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <div
          data-testid="page-title"
          style={{
            ...oneLine,
            maxWidth: '100%',
            fontWeight: 'bold',
            fontSize: fs(15),
            color: JEXColors.text,
          }}
        >
          {title}
        </div>
        {subtitle !== undefined && (
          <div
            data-testid="page-subtitle"
            style={{ ...oneLine, maxWidth: '100%', fontSize: fs(12), color: argb(0xff808eaa) }}
          >
            {subtitle}
          </div>
        )}
      </div>
    </div>
  );
}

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
}: {
  bar: ReactNode;
  children?: ReactNode;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argb(0xfff2f5f9) }}
    >
      {bar}
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>{children}</div>
    </div>
  );
}
