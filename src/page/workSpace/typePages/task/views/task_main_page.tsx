/*
 * Shows one card per business type for tasks and pushes the tabbed task page with the type of the
 * card that is opened; the cards are built once, when the module loads.
 */
import type { ReactElement } from 'react';
import { CustomsTools } from '@/core/router/customs_tools';
import { BusinessTypeMenuPage, businessTypeCards } from '@/widget/business_type_menu_page';
import { TaskTabMainPage } from './task_tab_main_page';

const CARDS = businessTypeCards('任务');

/** "任务": one card per business type. */
export function TaskMainPage(): ReactElement {
  return (
    <BusinessTypeMenuPage
      title="任务"
      cards={CARDS}
      logTag="TaskMainPage"
      onOpen={(type) => void CustomsTools.customPush(<TaskTabMainPage type={type} />)}
    />
  );
}
