import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { NavigatorHost } from '@/core/router/navigator';
import { appNavigatorKey } from '@/core/router/navigator_key';
import { ToastHost, ToastLayer } from '@/core/tools/toast_host';

/**
 * Renders `element` as the only page of the app's navigator, with the toast layer beside it,
 * so page frames, sheets, dialogs and toasts work as in the app.
 */
export function renderAsPage(element: ReactElement): RenderResult {
  const navigator = appNavigatorKey.currentState;
  navigator.resetForTests();
  navigator.setRoutes(() => ({ '/test': () => element }));
  return render(
    <>
      <NavigatorHost navigator={navigator} initialRoute="/test" />
      <ToastLayer />
    </>,
  );
}

/** Empties the navigator and the toast layer between tests. */
export function resetAppShell(): void {
  act(() => {
    appNavigatorKey.currentState.resetForTests();
    ToastHost.dismissAllToast();
  });
}
