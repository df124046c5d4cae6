import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';
import { platform } from '@/platform/platform';
import { ErrorState } from './error_state';

interface ErrorBoundaryProps {
  /** Which part of the app failed, for the report. */
  area: string;
  children: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
  /** Bumped by the retry, so the part is built afresh rather than redrawn from its broken state. */
  generation: number;
}

/**
 * A fault while drawing must not leave a guard on a blank page in the middle of a shift: the part
 * that failed shows a failure with a way to rebuild it, and the error is reported.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    platform().errorReporter.captureException(error, {
      area: this.props.area,
      componentStack: info.componentStack ?? '',
    });
  }

  private readonly rebuild = () => {
    this.setState((state) => ({ failed: false, generation: state.generation + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <div className="page error-boundary" dir="rtl" role="alert">
          <ErrorState
            icon="errorOutline"
            title="حدث خطأ غير متوقع"
            message="تعذر عرض هذه الصفحة، يرجى المحاولة مرة أخرى"
            onRetry={this.rebuild}
          />
        </div>
      );
    }
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}
