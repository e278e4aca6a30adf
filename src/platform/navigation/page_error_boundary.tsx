import { Component, createContext, Fragment, type ReactNode } from 'react';

/** What a page whose drawing threw shows instead: the app's failure view, with a retry that draws it anew. */
export type PageErrorView = (retry: () => void, error: unknown) => ReactNode;

const plainErrorView: PageErrorView = (retry) => (
  <div role="alert" style={{ padding: 16, textAlign: 'center' }}>
    <p>خطا</p>
    <button type="button" onClick={retry}>
      تلاش دوباره
    </button>
  </div>
);

export const PageErrorViewContext = createContext<PageErrorView>(plainErrorView);

interface Props {
  children: ReactNode;
  /** In place of drawing the children anew (the root reloads the app). */
  onRetry?: () => void;
  /** In place of the view the context provides. */
  view?: PageErrorView;
}

interface State {
  error: unknown;
  failed: boolean;
  attempt: number;
}

/**
 * Keeps a throw while drawing inside its children from blanking everything around it: the children are
 * replaced by the failure view until a retry draws them afresh (their state starts over).
 */
export class PageErrorBoundary extends Component<Props, State> {
  static override contextType = PageErrorViewContext;
  declare context: PageErrorView;
  override state: State = { error: null, failed: false, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error('A page failed while drawing:', error);
  }

  private readonly retry = () => {
    if (this.props.onRetry) {
      this.props.onRetry();
      return;
    }
    this.setState((s) => ({ error: null, failed: false, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return (this.props.view ?? this.context)(this.retry, this.state.error);
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
