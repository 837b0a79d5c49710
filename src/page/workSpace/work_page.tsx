/*
 * Shows the workspace tab: four cards of order figures for the current mine site, and a grid that
 * opens the business modules. One statistics model feeds all the cards and is loaded on mount, on
 * a `true` from the mine event bus, after a saved order or invoice, and on return from modules
 * that ask for it. Cards and grid items are tied to their data by position: a card's index picks
 * its fields in the three figure functions, and a grid index picks its entry in
 * `workModuleTargets`.
 */
import { useCallback, useEffect, useState, type CSSProperties, type ReactElement, type ReactNode, type UIEvent } from 'react';
import {
  RightOutline, ReceiptOutline, FileOutline, UnorderedListOutline, CalendarOutline, TeamOutline, PieOutline,
  ClockCircleOutline, VideoOutline, ShopbagOutline, SendOutline, TruckOutline, BillOutline, UserContactOutline,
} from 'antd-mobile-icons';
import { useAppProvider } from '@/provider/app_provider';
import { SpUtil } from '@/utils/sp_util';
import { Manager } from '@/utils/manager';
import { LogUtil } from '@/utils/log_util';
import { appNavigatorKey } from '@/core/router/navigator_key';
import { CustomsTools } from '@/core/router/customs_tools';
import { useBackControl } from '@/core/router/back_control';
import { WorkSpaceRequest } from './httpServices/work_space_request';
import { WorkSpaceStatisticalModel, countText, quantityText } from './model/work_space_statistical_model';
import { workModuleTargets, type WorkModuleTarget } from './work_module_targets';
import './work_page.css';
import { useRecordSaved } from '@/widget/record_saved';

interface WorkPageProps {
  openDrawer(): void;
}

/**
 * `name` is both the caption and the React key, so it has to be unique within the grid.
 */
interface GridItem {
  name: string;
  image: ReactNode;
}

/**
 * The order must match `workModuleTargets`, since `typeSelected` gets just the index: "调度" is at
 * index 9 and opens `workModuleTargets[9]`. Moving or inserting an item here without the same
 * change there makes buttons open the wrong module.
 */
const gridItems: GridItem[] = [
  { name: '发货单', image: <ReceiptOutline /> },
  { name: '订单', image: <FileOutline /> },
  { name: '排队', image: <UnorderedListOutline /> },
  { name: '计划', image: <CalendarOutline /> },
  { name: '客户', image: <TeamOutline /> },
  { name: '统计', image: <PieOutline /> },
  { name: '记录', image: <ClockCircleOutline /> },
  { name: '监控', image: <VideoOutline /> },
  { name: '采购订单', image: <ShopbagOutline /> },
  { name: '调度', image: <SendOutline /> },
  { name: '任务', image: <TruckOutline /> },
  { name: '收货单', image: <BillOutline /> },
  { name: '司机管理', image: <UserContactOutline /> },
  { name: '车辆管理', image: <TruckOutline /> },
];

/**
 * The position of a card is the `card` argument of the figure functions, and its three labels
 * stand in the order their results are drawn: orders, invoices, then the third figure. Titles and
 * the labels within a card serve as React keys.
 */
const cards = [
  { title: '今日销售情况', labels: ['订单', '已发货', '排队数量'] },
  { title: '今日采购情况', labels: ['订单', '已收货', '排队数量'] },
  { title: '当月销售情况', labels: ['当月订单', '当月已发货', '当月发货量'] },
  { title: '当月采购情况', labels: ['当月订单', '当月已收货', '当月收货量'] },
];

/**
 * Picks the order count by card position, today before month and sales before purchase: card 2
 * reads `totalMonthOrder`, card 3 `totalMonthOrderPurchase`.
 */
export function getOrderNum(m: WorkSpaceStatisticalModel, card: number): string {
  return countText([m.totalDayOrder, m.totalDayOrderPurchase, m.totalMonthOrder, m.totalMonthOrderPurchase][card]);
}

export function getInvoiceNum(m: WorkSpaceStatisticalModel, card: number): string {
  return countText([m.totalDayOrderInvoice, m.totalDayOrderInvoicePurchase, m.totalMonthInvoice, m.totalMonthInvoicePurchase][card]);
}

/**
 * The third figure changes its meaning with the card: the day cards 0 and 1 show a reservation
 * count through `countText`, the month cards 2 and 3 a shipped or received quantity through
 * `quantityText`.
 */
export function getReservationNum(m: WorkSpaceStatisticalModel, card: number): string {
  if (card === 0) return countText(m.totalDayReservation);
  if (card === 1) return countText(m.totalDayReservationPurchase);
  return quantityText(card === 2 ? m.totalMonthInvoiceQuantity : m.totalMonthInvoiceQuantityPurchase);
}

/** A figure card's share of the track's width. */
const CARD_WIDTH = 0.88;

/** The workspace tab: current mine site, the four figure cards and the module grid. */
export function WorkPage({ openDrawer }: WorkPageProps): ReactElement {
  const app = useAppProvider();
  const [cardIndex, setCardIndex] = useState(0);
  // An empty model stands in until the first reply, so the cards can be drawn at once. The
  // initialiser function keeps it from being built again on each render.
  const [record, setRecord] = useState(() => new WorkSpaceStatisticalModel());

  // The empty dependency list keeps this function the same for the life of the page, so the effect
  // below subscribes once and not at every render.
  const getWorkSpaceStatisticalData = useCallback(async () => {
    // The id is remembered before the request to be compared with the current one afterwards.
    // Without a project nothing is asked for and the figures stay as they are.
    const projectId = SpUtil.projectId;
    if (!projectId) return;
    const model = await WorkSpaceRequest.getWorkSpaceTotal(projectId);
    // A reply that comes after the site changed (the site list, the drawer) is another site's figures.
    if (model && SpUtil.projectId === projectId) setRecord(model);
  }, []);

  useEffect(() => {
    void getWorkSpaceStatisticalData();
    const subscription = Manager.instance.mineEventBus.on('any', (value) => {
      LogUtil.d('WorkPage', `mineEventBus,WorkPage--->companyId=${SpUtil.companyId},projectId=${SpUtil.projectId}`);
      // Every event is logged, but a reload needs the value `true` itself; other values leave the
      // figures alone.
      if (value === true) void getWorkSpaceStatisticalData();
    });
    // Ends the subscription on unmount, so an event does not start a load for a page that is gone.
    return () => subscription.cancel();
  }, [getWorkSpaceStatisticalData]);

  // An order or invoice saved from the lists opened here counts when it lands, whether or not its form is
  // still open; back from those lists the figures load again unless such a save has just reloaded them.
  const saves = useRecordSaved(['salesOrder', 'invoice'], () => void getWorkSpaceStatisticalData());

  const sites = app.projectList?.data ?? [];
  // With an empty site list the current project is ignored even if the provider still holds one,
  // and the button reads "无矿场".
  const current = sites.length > 0 ? app.projectOrUndefined : undefined;

  const onCardsScroll = (event: UIEvent<HTMLDivElement>) => {
    const track = event.currentTarget;
    // The scroll distance is divided by the width of one card and rounded to the nearest. On a
    // track 400 wide a card takes 352: a scroll of 500 gives 1.42 and card 1, 540 gives 1.53 and
    // card 2. The clamp keeps the result between 0 and 3 when the browser scrolls past an end.
    const index = Math.min(cards.length - 1, Math.max(0, Math.round(track.scrollLeft / (track.clientWidth * CARD_WIDTH))));
    // Scroll events arrive in quick succession, so the state is set only when the card in front
    // changes.
    if (index !== cardIndex) setCardIndex(index);
  };

  const typeSelected = async (index: number) => {
    const target: WorkModuleTarget = workModuleTargets[index];
    if (target.kind === 'route') {
      // Wrapped in a function because `reloadAfter` has to start the navigation itself to know
      // what was saved while the route was open.
      const open = () => appNavigatorKey.currentState.pushNamed(target.route);
      if (target.reloadOnReturn) await saves.reloadAfter(open, () => void getWorkSpaceStatisticalData());
      else await open();
    } else if (target.kind === 'video') {
      void CustomsTools.customPushVideoPage();
    } else {
      // The page element is built by `target.page()` at the press, not when the table of targets
      // is loaded.
      void CustomsTools.customPush(target.page());
    }
  };

  // The mine-site switch lies where the back arrow of the page over home lies: it waits as that arrow does.
  const siteSwitch = useBackControl(openDrawer);

  // Each figure's length goes to the stylesheet as `--figure-chars`, so the styles can react to
  // long numbers; "12345" passes 5.
  return (
    <div className="work-page">
      <header className="work-top">
        <button type="button" className="work-site" {...siteSwitch}>
          <span className="work-site-name">{current?.name ?? '无矿场'}</span>
          <RightOutline fontSize={12} />
        </button>
      </header>
      <div className="work-body">
        {/* Cards 88 % wide that snap to the middle; the browser's own scrolling keeps them off the first load. */}
        <div className="work-cards" onScroll={onCardsScroll}>
          {cards.map((card, i) => (
            <div key={card.title} className="work-card-slide">
              <section className="work-card" aria-label={card.title}>
                <h3>{card.title}</h3>
                <div className="work-card-figures">
                  {[getOrderNum(record, i), getInvoiceNum(record, i), getReservationNum(record, i)].map((value, k) => (
                    <div key={card.labels[k]} className="work-figure">
                      <strong style={{ '--figure-chars': String(value).length } as CSSProperties}>{value}</strong>
                      <span>{card.labels[k]}</span>
                    </div>
                  ))}
                </div>
              </section>
            </div>
          ))}
        </div>
        <div className="work-dots" aria-hidden>
          {cards.map((card, i) => <span key={card.title} className={i === cardIndex ? 'active' : undefined} />)}
        </div>
        <nav className="work-grid">
          {gridItems.map((item, index) => (
            <button key={item.name} type="button" className="work-grid-item" onClick={() => void typeSelected(index)}>
              <span className="work-grid-icon">{item.image}</span>
              <span>{item.name}</span>
            </button>
          ))}
        </nav>
      </div>
    </div>
  );
}
