import type { ReactElement } from 'react';
import { DynamicPage } from '@/page/dynamic/dynamic_page';
import { PersonPage } from '@/page/personalCenter/person_page';
import { ManagePage } from '@/page/supervision/manage/manage_page';

/** The "安全", "动态" and "个人" tabs, in bar order after the workspace. */
export function homeTabPages(): ReactElement[] {
  return [
    <ManagePage key="manage" />,
    <DynamicPage key="dynamic" />,
    <PersonPage key="person" />,
  ];
}
