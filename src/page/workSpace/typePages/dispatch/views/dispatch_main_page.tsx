/*
 * Offers one card per business type and pushes the schedule tabs for the tapped type; the cards
 * are built once, when the module loads, and shared by every render.
 */
import type { ReactElement } from 'react';
import { CustomsTools } from '@/core/router/customs_tools';
import { BusinessTypeMenuPage, businessTypeCards } from '@/widget/business_type_menu_page';
import { DispatchTabMainPage } from './dispatch_tab_main_page';

const CARDS = businessTypeCards('调度');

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
