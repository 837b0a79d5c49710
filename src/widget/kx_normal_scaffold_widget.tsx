import type { ReactElement, ReactNode } from 'react';
import { useRoute } from '@/core/router/navigator';
import { NorColorSet } from '@/utils/nor_color_set';
import { cssColor, type ColorValue } from '@/utils/colors_util';
import { KXPageFrame } from './kx_page_frame';
import { KXTitleBar } from './kx_title_bar';

export interface KXNormalScaffoldWidgetProps {
  /** Page content; `children` serves when `body` is absent. */
  body?: ReactNode;
  children?: ReactNode;
  appTitle?: string;
  actions?: ReactNode[];
  backgroundColor?: ColorValue;
  bottomNavigationBar?: ReactNode;
  /** False: no title bar at all, the body reaches the top. */
  isShowAppBar?: boolean;
  /** What the back arrow does; closing the page when absent. */
  leadingPressed?: () => void;
}

/** Page frame with the dark title bar, which can be hidden and whose back arrow can be replaced. */
export function KXNormalScaffoldWidget({
  body, children, appTitle, actions, backgroundColor, bottomNavigationBar, isShowAppBar, leadingPressed,
}: KXNormalScaffoldWidgetProps): ReactElement {
  const { close } = useRoute();
  const appBar = isShowAppBar === false ? undefined : (
    <KXTitleBar
      title={appTitle}
      color={NorColorSet.colorTitleBarBackground.css}
      actions={actions}
      onBack={() => (leadingPressed ? leadingPressed() : close())}
    />
  );
  return (
    <KXPageFrame
      appBar={appBar}
      body={body ?? children}
      backgroundColor={cssColor(backgroundColor)}
      bottomNavigationBar={bottomNavigationBar}
    />
  );
}
