import { Component, type ErrorInfo, type ReactNode } from 'react';

/** Builds the view that stands in place of one that failed to build (set at start-up). */
export type ErrorViewBuilder = (text: string) => ReactNode;

let errorViewBuilder: ErrorViewBuilder = (text) => (
  <pre style={{ padding: 16, whiteSpace: 'pre-wrap', color: '#c00' }}>{text}</pre>
);

export function setErrorViewBuilder(builder: ErrorViewBuilder): void {
  errorViewBuilder = builder;
}

/** The guarded zone's handler: the error, then its stack, one print each; the app goes on. */
export function reportUncaught(error: unknown, stack?: string): void {
  console.error(error);
  console.error(stack ?? (error instanceof Error ? (error.stack ?? '') : ''));
}

function errorText(error: unknown, stack: string): string {
  const message = error instanceof Error ? error.toString() : String(error);
  return `${message}\n ${stack}`;
}

const stackOf = (error: unknown): string => (error instanceof Error ? (error.stack ?? '') : '');

interface Props {
  children: ReactNode;
}

interface State {
  text: string | null;
}

/** Stands around every page, tab body and overlay body. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { text: null };

  static getDerivedStateFromError(error: unknown): State {
    return { text: errorText(error, stackOf(error)) };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportUncaught(error, stackOf(error) || (info.componentStack ?? ''));
  }

  override render(): ReactNode {
    if (this.state.text !== null) return errorViewBuilder(this.state.text);
    return this.props.children;
  }
}
