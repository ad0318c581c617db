import type { CSSProperties, ReactNode } from 'react';
import { useRoute } from '../../navigation/RouteContext';
import { BackArrow } from '../BackArrow';
import { oneLine } from '../textStyle';
import { JEXColors } from '../theme';
import { fs } from '../../utils/textScale';

const RAISED = '0 2px 4px rgba(0, 0, 0, 0.08)';

/** How a title bar looks; one entry per kind of page. */
interface TitleBarLook {
  height: number;
  background: string;
  /** The title's colour and size; a title that styles itself (a tab page's) leaves them out. */
  color?: string;
  fontSize?: number;
  bold?: boolean;
  arrowColor?: string;
  shadow?: string;
  /** The bar reaches under the status bar: through the safe-area inset, or Ionic's own variable. */
  topInset?: 'env' | 'ion';
  /** The title takes touches (a tab page's title can be a control). */
  interactiveTitle?: boolean;
}

const LOOKS = {
  /** The project and notice pages: white, 44 high, a bold title over an optional grey subtitle. */
  project: {
    height: 44,
    background: '#fff',
    color: JEXColors.text,
    fontSize: 15,
    bold: true,
    shadow: '0 1px 2px rgba(0, 0, 0, 0.08)',
    topInset: 'ion',
  },
  /** The share list: the project look without the shadow, inside the page's header. */
  share: { height: 44, background: '#fff', color: JEXColors.text, fontSize: 15, bold: true },
  /** The personal pages: white text on the button colour, 44 high. */
  blue: {
    height: 44,
    background: JEXColors.button,
    color: '#fff',
    arrowColor: '#fff',
    fontSize: 17,
    topInset: 'env',
  },
  /** The white bar of the account pages and the feedback page, bold and raised. */
  plain: {
    height: 56,
    background: '#fff',
    color: JEXColors.text,
    fontSize: 17,
    bold: true,
    shadow: RAISED,
    topInset: 'env',
  },
  /** A form page: white, 44 high, raised, the title in the text colour. */
  form: {
    height: 44,
    background: '#fff',
    color: JEXColors.text,
    fontSize: 17,
    shadow: RAISED,
    topInset: 'env',
  },
  /** The user agreement: white, 44 high, bold. */
  agreement: { height: 44, background: '#fff', color: JEXColors.text, fontSize: 16, bold: true },
  /** The account chooser: the primary colour, 56 high, raised. */
  chooser: {
    height: 56,
    background: JEXColors.primary,
    color: 'rgba(0, 0, 0, 0.87)',
    fontSize: 18,
    shadow: RAISED,
  },
  /** A page of tabs: 56 high over the tab row; the title is the page's own view. */
  tabs: { height: 56, background: '#fff', interactiveTitle: true },
} satisfies Record<string, TitleBarLook>;

export type TitleBarVariant = keyof typeof LOOKS;

export interface TitleBarProps {
  variant: TitleBarVariant;
  title: ReactNode;
  subtitle?: string;
  /** The back arrow's action; the page pops itself unless given. */
  onBack?: () => void;
  /** No back arrow at all (a tab's page). */
  noBack?: boolean;
  /** The bar's colour instead of the variant's. */
  background?: string;
  /** Whether the variant's shadow is drawn (it is unless false). */
  shadow?: boolean;
  /** A control at the right end (a button, a text button). */
  action?: ReactNode;
  /** The title's size instead of the variant's. */
  titleSize?: number;
  /** How far the title keeps from either side: wider where the action is a text. */
  titleInset?: number;
  testId?: string;
}

/**
 * The one title bar of the app: the back arrow at the left and the title centred over the whole width,
 * on one line, with an optional subtitle under it. The variant gives the page's look.
 */
export function TitleBar({
  variant,
  title,
  subtitle,
  onBack,
  noBack = false,
  background,
  shadow = true,
  action,
  titleSize,
  titleInset = 56,
  testId = 'page-title-bar',
}: TitleBarProps) {
  const route = useRoute();
  const variantLook: TitleBarLook = LOOKS[variant];
  const look: TitleBarLook = {
    ...variantLook,
    background: background ?? variantLook.background,
    shadow: shadow ? variantLook.shadow : undefined,
    fontSize: titleSize ?? variantLook.fontSize,
  };
  return (
    <div
      data-testid={testId}
      style={{
        height: look.height,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        position: 'relative',
        background: look.background,
        ...(look.shadow ? { boxShadow: look.shadow, zIndex: 1 } : {}),
        ...(look.topInset === 'env' ? { paddingTop: 'env(safe-area-inset-top, 0px)' } : {}),
        ...(look.topInset === 'ion' ? { paddingTop: 'var(--ion-safe-area-top, 0px)' } : {}),
      }}
    >
      {noBack ? null : <BackArrow onTap={onBack ?? (() => route.pop())} color={look.arrowColor ?? '#000'} />}
      <div
        style={{
          position: 'absolute',
          left: titleInset,
          right: titleInset,
          top: 0,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          lineHeight: 1.2,
        }}
      >
        <div
          // A title that is the page's own view names itself.
          role={look.interactiveTitle ? undefined : 'heading'}
          aria-level={look.interactiveTitle ? undefined : 1}
          data-testid={look.interactiveTitle ? undefined : 'page-title'}
          style={{
            ...(look.interactiveTitle ? { pointerEvents: 'auto', minWidth: 0 } : oneLine),
            maxWidth: '100%',
            textAlign: 'center',
            fontWeight: look.bold ? 'bold' : undefined,
            fontSize: look.fontSize === undefined ? undefined : fs(look.fontSize),
            color: look.color,
          }}
        >
          {title}
        </div>
        {subtitle !== undefined && (
          <div
            data-testid="page-subtitle"
            style={{ ...oneLine, maxWidth: '100%', fontSize: fs(12), color: JEXColors.grey }}
          >
            {subtitle}
          </div>
        )}
      </div>
      {action !== undefined && (
        <>
          <span style={{ flex: '1 1 auto' }} />
          {action}
        </>
      )}
    </div>
  );
}

/** The title bar of the project and notice pages (the question and assessment pages share it). */
export function ProjectTitleBar(props: Omit<TitleBarProps, 'variant' | 'onBack' | 'noBack'>) {
  return <TitleBar variant="project" {...props} />;
}

export interface FlatButtonProps {
  text: string;
  onTap: () => void;
  testId?: string;
  /** The button's colour; the app's button colour unless given. */
  background?: string;
  /** The text colour; white unless given. */
  color?: string;
  fontSize?: number;
  style?: CSSProperties;
}

/** The full-width flat button of the pages' feet: 40 high, corners of radius 4. */
export function FlatButton({
  text,
  onTap,
  testId,
  background = JEXColors.button,
  color = '#fff',
  fontSize = 15,
  style,
}: FlatButtonProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        width: '100%',
        height: 40,
        border: 'none',
        borderRadius: 4,
        background,
        color,
        fontSize: fs(fontSize),
        ...style,
      }}
    >
      {text}
    </button>
  );
}

export function SectionBand({ text }: { text: string }) {
  return (
    <div
      style={{
        height: 40,
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        background: JEXColors.page,
        fontWeight: 'bold',
        fontSize: fs(15),
        color: JEXColors.text,
      }}
    >
      {text}
    </div>
  );
}

export function Divider() {
  return <div role="separator" style={{ height: 1, background: JEXColors.lightDivider, margin: '0 16px' }} />;
}
