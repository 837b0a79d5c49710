import type { ReactElement } from 'react';
import { CustomsTools } from '@/core/router/customs_tools';
import { BusinessType, BusinessTypeMenuPage } from '@/widget/business_type_menu_page';
import { DispatchTabMainPage } from './dispatch_tab_main_page';

const CARDS = [
  { title: '销售调度', type: BusinessType.sales },
  { title: '采购调度', type: BusinessType.purchase },
  { title: '称重调度', type: BusinessType.weighing },
] as const;

/** "调度": one card per business type. */
export function DispatchMainPage(): ReactElement {
  return (
    <BusinessTypeMenuPage
      title="调度"
      cards={CARDS}
      logTag="DispatchMainPage"
      onOpen={(type) => void CustomsTools.customPush(<DispatchTabMainPage type={type} />)}
    />
  );
}
