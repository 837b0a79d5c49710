import { useEffect, useRef, useState } from 'react';
import { Manager } from '@/utils/manager';
import { parseStatisticsMessage, type SummaryTab } from '@/page/workSpace/typePages/statistics/model/statistics_summary_texts';

/**
 * The tab a part of a summary view shows, learnt from the statistics channel: only messages carrying
 * the part's own view key count, so stacked views never answer each other's tabs.
 */
export function useStatisticsTab(viewKey: string | undefined, onTab?: (tab: SummaryTab) => void): SummaryTab {
  const [selectedTab, setSelectedTab] = useState<SummaryTab>(0);
  const onTabRef = useRef(onTab);
  useEffect(() => { onTabRef.current = onTab; });
  useEffect(() => {
    const subscription = Manager.instance.statisticsEventBus.on('text', (text) => {
      const message = parseStatisticsMessage(text);
      if (!message || message.key !== (viewKey ?? '')) return;
      setSelectedTab(message.tab);
      onTabRef.current?.(message.tab);
    });
    return () => subscription.cancel();
  }, [viewKey]);
  return selectedTab;
}
