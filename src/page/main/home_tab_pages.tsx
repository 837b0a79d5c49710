import type { ReactElement } from 'react';
import { TabUnavailableView } from './module_unavailable_page';

/** The "安全", "动态" and "个人" tabs, in bar order after the workspace. */
export function homeTabPages(): ReactElement[] {
  return [
    <TabUnavailableView key="manage" title="安全" />,
    <TabUnavailableView key="dynamic" title="动态" />,
    <TabUnavailableView key="person" title="个人" />,
  ];
}
