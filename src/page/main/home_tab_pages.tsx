import type { ReactElement } from 'react';
import { TabUnavailableView } from './module_unavailable_page';
import { DynamicPage } from '@/page/dynamic/dynamic_page';
import { PersonPage } from '@/page/personalCenter/person_page';

/** The "安全", "动态" and "个人" tabs, in bar order after the workspace. */
export function homeTabPages(): ReactElement[] {
  return [
    <TabUnavailableView key="manage" title="安全" />,
    <DynamicPage key="dynamic" />,
    <PersonPage key="person" />,
  ];
}
