import { Component, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import { NorColorSet } from '@/utils/nor_color_set';
import { KXPageFrame } from '@/widget/kx_page_frame';
import { KXTitleBar } from '@/widget/kx_title_bar';
import { RefreshListLoadingWidget } from '@/widget/spin_loading';

/** Titles of the named pages, for the frame drawn before a page's own code has come. */
const ROUTE_TITLES: Record<string, string> = {
  '/choosePage': '选择企业',
  '/joinCompany': '加入企业',
  '/register_page': '注册',
  '/invoiceList_page': '发货单',
  '/invoiceListCreateNewInvoice': '新建发货单',
  '/orderListPage': '订单',
  '/orderNewCreatePage': '新建订单',
  '/orderAddNewMineralPage': '添加矿种',
  '/CustomerPageList': '客户中心',
  '/CreateNewCustomerPage': '新建联系人',
  '/InspectAddressListPage': '巡检',
  '/UserAboutUsPage': '关于我们',
  '/StatisticsManagePage': '统计数据',
  '/PurchaseOrderListPage': '采购订单',
};

/** Pages that draw no title bar of their own. */
const BARE_ROUTES = new Set(['/login', '/homePage']);

/** What a page's title bar will say: the page's `title`/`appTitle` argument, else the route's known title. */
export function pageTitleOf(name: string, element: ReactElement): string | undefined {
  const props = (element.props ?? {}) as { title?: unknown; appTitle?: unknown };
  if (typeof props.title === 'string') return props.title;
  if (typeof props.appTitle === 'string') return props.appTitle;
  return ROUTE_TITLES[name];
}

interface PageShellProps {
  name: string;
  element: ReactElement;
  onBack(): void;
  children: ReactNode;
}

function PageShell({ name, element, onBack, children }: PageShellProps): ReactElement {
  if (BARE_ROUTES.has(name)) return <div className="page-shell-bare" style={{ height: '100%' }}>{children}</div>;
  const appBar = <KXTitleBar title={pageTitleOf(name, element)} color={NorColorSet.colorTitleBarBackground.css} onBack={onBack} />;
  return <KXPageFrame appBar={appBar} body={children} />;
}

/** Drawn while a page's code is on its way: its frame with the title bar, and the list spinner. */
export function PageLoadingFrame(props: Omit<PageShellProps, 'children'>): ReactElement {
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
    if (this.state.error === undefined) return <ChildKey key={this.state.attempt}>{children}</ChildKey>;
    const action = onBack
      ? <button type="button" className="page-error-action" onClick={onBack}>返回</button>
      : <button type="button" className="page-error-action" onClick={this.retry}>重试</button>;
    const message = (
      <div className="page-error" role="alert">
        <div className="page-error-text">{PAGE_ERROR_TEXT}</div>
        <div className="page-error-hint">{onBack ? '请返回后重试' : '请稍后重试'}</div>
        {action}
      </div>
    );
    if (!framed) return message;
    return <PageShell name={name} element={element} onBack={onBack ?? this.retry}>{message}</PageShell>;
  }
}

/** Remounts the page's subtree on a retry. */
function ChildKey({ children }: { children: ReactNode }): ReactElement {
  return <>{children}</>;
}
