import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { RightOutline, VideoOutline, CheckShieldOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { appNavigatorKey } from '@/core/router/navigator_key';
import { CustomsTools } from '@/core/router/customs_tools';
import { LogUtil } from '@/utils/log_util';
import { Manager, type Subscription } from '@/utils/manager';
import { SpUtil } from '@/utils/sp_util';
import { ManagerHttpRequest } from '@/page/supervision/httpService/manager_http_request';
import { InspectStatisticsModel } from '@/page/supervision/model/inspect_statistics_model';
import './manage_page.css';
import { useRecordSaved } from '@/widget/record_saved';

const TAG = 'ManagePage';
const INSPECT_ADDRESS_LIST = '/InspectAddressListPage';
const INSPECT_RECORD_LIST = '/InspectRecordListPage';

interface EntryCard {
  title: string;
  className: string;
  icon: ReactNode;
  open: () => Promise<unknown>;
  /** The counts are asked for again when the opened page closes. */
  reloadOnReturn: boolean;
}

/** The "安全" tab: today's inspection counts of the mine site and the ways into video and inspection. */
export function ManagePage(): ReactElement {
  const [counts, setCounts] = useState(() => new InspectStatisticsModel());
  const generation = useRef(0);
  const mounted = useRef(true);

  const buildInspectInfoWidget = useCallback(async () => {
    const mine = ++generation.current;
    let next: InspectStatisticsModel;
    try {
      next = await ManagerHttpRequest.getInspectStatisticsDataRequest();
    } catch (error) {
      LogUtil.d(TAG, `巡检统计失败: ${String(error)}`);
      next = new InspectStatisticsModel();
    }
    // Only the latest request's answer is shown.
    if (mounted.current && mine === generation.current) setCounts(next);
  }, []);

  useEffect(() => {
    mounted.current = true;
    // Right after a sign-in the mine site is not known yet: the first count waits for it.
    let waiting: Subscription | undefined;
    if (SpUtil.projectId) {
      void buildInspectInfoWidget();
    } else {
      waiting = Manager.instance.mineEventBus.on('any', () => {
        waiting?.cancel();
        waiting = undefined;
        void buildInspectInfoWidget();
      });
    }
    return () => {
      mounted.current = false;
      waiting?.cancel();
    };
  }, [buildInspectInfoWidget]);

  const cards: EntryCard[] = [
    { title: '监控视频', className: 'video', icon: <VideoOutline />, open: () => CustomsTools.customPushVideoPage(), reloadOnReturn: false },
    { title: '安全巡检', className: 'check', icon: <CheckShieldOutline />, open: () => appNavigatorKey.currentState.pushNamed(INSPECT_ADDRESS_LIST), reloadOnReturn: true },
    { title: '巡检记录', className: 'result', icon: <UnorderedListOutline />, open: () => appNavigatorKey.currentState.pushNamed(INSPECT_RECORD_LIST), reloadOnReturn: true },
  ];

  // A check or repair sent from the pages opened here counts when it lands, whether or not its form is still
  // open; back from those pages the figures load again unless such a save has just reloaded them.
  const saves = useRecordSaved(['checkPoint', 'inspectRecord'], () => void buildInspectInfoWidget());
  const openCard = async (card: EntryCard) => {
    if (card.reloadOnReturn) await saves.reloadAfter(card.open, () => void buildInspectInfoWidget());
    else await card.open();
  };

  const figures: [string, number | undefined][] = [
    ['已巡检', counts.checkPointLogTotalToday],
    ['正常', counts.checkPointLogNormalTotalToday],
    ['异常', counts.checkPointLogAbnormalTotalToday],
    ['维修处理', counts.checkPointLogMaintainTotalToday],
  ];

  return (
    <div className="manage-page" data-testid="manage-page">
      <header className="manage-header">安全</header>
      <section className="manage-counts" aria-label="今日巡检情况">
        <div className="manage-counts-caption">今日巡检情况</div>
        <div className="manage-counts-row">
          {figures.map(([label, value]) => (
            <div key={label} className="manage-count" data-testid="manage-count">
              <b>{String(value ?? 0)}</b>
              <span>{label}</span>
            </div>
          ))}
        </div>
      </section>
      <div className="manage-cards">
        {cards.map((card) => (
          <button key={card.title} type="button" className={`manage-card ${card.className}`} onClick={() => void openCard(card)}>
            <span className="manage-card-icon" aria-hidden>{card.icon}</span>
            <span className="manage-card-title">{card.title}</span>
            <RightOutline />
          </button>
        ))}
      </div>
    </div>
  );
}
