import { Component, type CSSProperties, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { NorColorSet } from '@/utils/nor_color_set';
import { KXPageFrame } from '@/widget/kx_page_frame';
import { KXTitleBar, TITLE_BAR_HEIGHT } from '@/widget/kx_title_bar';
import { RefreshListLoadingWidget } from '@/widget/spin_loading';
import { PageOpening } from './lazy_page';
import { useBackControl } from './back_control';

/** Pages that draw no title bar of their own. */
const BARE_ROUTES = new Set(['/login', '/homePage']);

/** The title the page is built with (its `title` or `appTitle`), if any. */
export function pageTitleOf(element: ReactElement): string | undefined {
  const props = (element.props ?? {}) as { title?: unknown; appTitle?: unknown };
  if (typeof props.title === 'string') return props.title;
  if (typeof props.appTitle === 'string') return props.appTitle;
  return undefined;
}

interface PageShellProps {
  name: string;
  /** The bar's title; the loading frame has none, so the page's own title tells that it has come. */
  title?: string;
  onBack(): void;
  children: ReactNode;
}

const loadingBarStyle: CSSProperties = {
  background: NorColorSet.colorTitleBarBackground.css, flexShrink: 0, paddingTop: 'env(safe-area-inset-top)',
};

const loadingBackStyle: CSSProperties = {
  width: 56, height: TITLE_BAR_HEIGHT, padding: 0, border: 'none', background: 'transparent', color: '#fff',
  display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 22,
};

/** A page frame's own back control, which answers as the title bar's does. */
function BackButton({ onBack, ...props }: { onBack(): void; className?: string; style?: CSSProperties; 'aria-label'?: string; children: ReactNode }): ReactElement {
  return <button type="button" {...props} {...useBackControl(onBack)} />;
}

function PageShell({ name, title, onBack, children }: PageShellProps): ReactElement {
  if (BARE_ROUTES.has(name)) return <div className="page-shell-bare" style={{ height: '100%' }}>{children}</div>;
  const appBar = title !== undefined
    ? <KXTitleBar title={title} color={NorColorSet.colorTitleBarBackground.css} onBack={onBack} />
    : (
      <header className="kx-title-bar page-loading-bar" style={loadingBarStyle}>
        <BackButton aria-label="返回" style={loadingBackStyle} onBack={onBack}><LeftOutline /></BackButton>
      </header>
    );
  return <KXPageFrame appBar={appBar} body={children} />;
}

/** Drawn while a page's code is on its way: its frame with the title bar, and the list spinner. */
export function PageLoadingFrame(props: Omit<PageShellProps, 'children' | 'title'>): ReactElement {
  return (
    <PageShell {...props}>
      <div className="page-loading" data-testid="page-loading"><RefreshListLoadingWidget /></div>
    </PageShell>
  );
}

export const PAGE_ERROR_TEXT = '页面出错了';

export interface PageErrorBoundaryProps {
  name: string;
  element: ReactElement;
  /** Closes the page; absent when nothing lies below it, and the page is offered again instead. */
  onBack?: () => void;
  /** Frame of its own (a page) or just the message (a tab inside a page). */
  framed?: boolean;
  children: ReactNode;
}

interface PageErrorBoundaryState {
  error: unknown;
  attempt: number;
}

/** Keeps a render error inside its page: a short message with a way back, logged, the rest of the app untouched. */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  state: PageErrorBoundaryState = { error: undefined, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<PageErrorBoundaryState> {
    return { error: error ?? new Error('render failed') };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`[PageErrorBoundary] ${this.props.name || '(page)'} failed to render:`, error, info.componentStack);
  }

  private retry = () => this.setState((s) => ({ error: undefined, attempt: s.attempt + 1 }));

  render(): ReactNode {
    const { name, element, onBack, framed = true, children } = this.props;
    // The state stands for the showing: a retry remounts the page with a new one, and failed code downloads again.
    if (this.state.error === undefined) return <PageOpening.Provider key={this.state.attempt} value={this.state}>{children}</PageOpening.Provider>;
    const action = onBack
      ? <BackButton className="page-error-action" onBack={onBack}>返回</BackButton>
      : <button type="button" className="page-error-action" onClick={this.retry}>重试</button>;
    const message = (
      <div className="page-error" role="alert">
        <div className="page-error-text">{PAGE_ERROR_TEXT}</div>
        <div className="page-error-hint">{onBack ? '请返回后重试' : '请稍后重试'}</div>
        {action}
      </div>
    );
    if (!framed) return message;
    return <PageShell name={name} title={pageTitleOf(element) ?? ''} onBack={onBack ?? this.retry}>{message}</PageShell>;
  }
}
