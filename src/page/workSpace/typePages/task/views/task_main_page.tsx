import type { ReactElement } from 'react';
import { CustomsTools } from '@/core/router/customs_tools';
import { BusinessType, BusinessTypeMenuPage } from '@/widget/business_type_menu_page';
import { TaskTabMainPage } from './task_tab_main_page';

const CARDS = [
  { title: '销售任务', type: BusinessType.sales },
  { title: '采购任务', type: BusinessType.purchase },
  { title: '称重任务', type: BusinessType.weighing },
] as const;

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
