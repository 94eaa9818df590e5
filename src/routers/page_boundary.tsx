import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportToGuard } from '../services/crash_reporter';

type Props = { fallback: ReactNode; children: ReactNode };

/**
 * Keeps a failure to one place: an error thrown while building what is inside goes to the crash
 * guard (once) and the fallback takes its place, while everything outside goes on.
 */
export class PageBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    const cause = error instanceof Error ? error : new Error(String(error));
    cause.stack = `${cause.stack ?? ''}\n${info.componentStack ?? ''}`;
    reportToGuard(cause);
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
