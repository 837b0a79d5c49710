/*
 * Puts together the root element: shared app state, antd-mobile texts and the navigator, with the
 * toast layer as a sibling behind them, outside both providers.
 */
import { useMemo, type ReactElement } from 'react';
import { ConfigProvider } from 'antd-mobile';
import { MainRouter } from './core/router/main_router';
import { NavigatorHost } from './core/router/navigator';
import { ToastLayer } from './core/tools/toast_host';
import { appLocale } from './core/tools/cupertino_localizations';
import { CCSizeFit } from './core/shared/cc_size_fit';
import { AppProviderContext, appProvider } from './provider/app_provider';

/** The app frame: toast host outermost, then the app state, then the navigator. */
export function MyApp(): ReactElement {
  // Runs during render, ahead of the children, and again whenever this component renders.
  CCSizeFit.initialize();
  // The language is read once per mount; a later change does not swap the texts.
  const locale = useMemo(() => appLocale(), []);
  return (
    <>
      <AppProviderContext.Provider value={appProvider}>
        <ConfigProvider locale={locale}>
          <NavigatorHost navigator={MainRouter.navigatorKey.currentState} initialRoute={MainRouter.initialRout} />
        </ConfigProvider>
      </AppProviderContext.Provider>
      <ToastLayer />
    </>
  );
}
