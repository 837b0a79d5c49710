/*
 * Lists the label and icon of each home tab; an entry's position is its tab index, so the order
 * must match the pages built in HomePage.
 */
import type { ReactNode } from 'react';
import { AppstoreOutline, CheckShieldOutline, BellOutline, UserOutline } from 'antd-mobile-icons';

export interface HomeTabItem {
  /**
   * Must be unique, as the bar uses it as the React key.
   */
  label: string;
  icon: ReactNode;
}

/** The four bottom-bar entries, in tab order. */
export const items: HomeTabItem[] = [
  { label: '工作台', icon: <AppstoreOutline /> },
  { label: '安全', icon: <CheckShieldOutline /> },
  { label: '动态', icon: <BellOutline /> },
  { label: '个人', icon: <UserOutline /> },
];
