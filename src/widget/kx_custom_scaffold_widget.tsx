import type { ReactElement, ReactNode } from 'react';
import { useRoute } from '@/core/router/navigator';
import { AppTheme } from '@/core/shared/app_theme';
import { NorColorSet } from '@/utils/nor_color_set';
import { cssColor, type ColorValue } from '@/utils/colors_util';
import { CustomFloatingActionButtonLocation } from './custom_floating_action_button_location';
import { KXPageFrame } from './kx_page_frame';
import { KXTitleBar } from './kx_title_bar';

export interface KXCustomScaffoldWidgetProps {
  /** Page content; `children` serves when `body` is absent. */
  body?: ReactNode;
  children?: ReactNode;
  title: string;
  /** Controls at the right end of the title bar. */
  actions?: ReactNode[];
  /** Title-bar colour; the dark title-bar colour when absent. */
  appBarBgColor?: ColorValue;
  /** False: the bar takes the theme's golden colour whatever `appBarBgColor` says. */
  isShowAppBarBgColor?: boolean;
  backgroundColor?: ColorValue;
  bottomNavigationBar?: ReactNode;
  floatingActionButton?: ReactNode;
  floatingActionButtonLocation?: CustomFloatingActionButtonLocation;
  /** Tab strip shown in a white 48-high strip under the title bar. */
  tabBar?: ReactNode;
}

/** Page frame with a choice of bar colour, a tab strip, a floating button and a bottom bar; back closes the page. */
export function KXCustomScaffoldWidget({
  body, children, title, actions, appBarBgColor, isShowAppBarBgColor, backgroundColor,
  bottomNavigationBar, floatingActionButton, floatingActionButtonLocation, tabBar,
}: KXCustomScaffoldWidgetProps): ReactElement {
  const { close } = useRoute();
  const barColor = isShowAppBarBgColor === false
    ? AppTheme.norTheme.primaryColor.css
    : cssColor(appBarBgColor ?? NorColorSet.colorTitleBarBackground);
  return (
    <KXPageFrame
      appBar={<KXTitleBar title={title} color={barColor} actions={actions} onBack={() => close()} tabBar={tabBar} />}
      body={body ?? children}
      backgroundColor={cssColor(backgroundColor)}
      bottomNavigationBar={bottomNavigationBar}
      floatingActionButton={floatingActionButton}
      floatingActionButtonLocation={floatingActionButtonLocation}
    />
  );
}
