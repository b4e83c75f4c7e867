import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

import { debugLog } from '@/shared/debug_log';
import { FailureNotice, type Recovery } from '@/shared/presentation/failure_notice';

interface Props {
  /** Names the screen in the log line. */
  name: string;
  /** What the one button does; the boundary then draws the screen afresh. */
  recover: Recovery;
  children: ReactNode;
}

// A screen that throws while drawing shows a plain message and a way on, not a
// blank app: the rest of the app keeps working around it.
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    debugLog(
      `Error in the ${this.props.name} screen: ${String(error)}${info.componentStack ?? ''}`,
    );
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { recover } = this.props;
    return (
      <FailureNotice
        recover={{
          label: recover.label,
          run: () => {
            this.setState({ failed: false });
            recover.run();
          },
        }}
      />
    );
  }
}

/** `Screen` inside its own error boundary. */
export function withErrorBoundary<P extends object>(
  Screen: ComponentType<P>,
  name: string,
  recover: Props['recover'],
): ComponentType<P> {
  function Guarded(props: P) {
    return (
      <ScreenErrorBoundary name={name} recover={recover}>
        <Screen {...props} />
      </ScreenErrorBoundary>
    );
  }
  Guarded.displayName = `Guarded(${name})`;
  return Guarded;
}
