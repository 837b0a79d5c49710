/*
 * Builds the entry page of the statistics module from a fixed table of eight cards, where a row
 * joins a title and picture to a permission, a level test and a function that makes the page to
 * open. On render the menu level and the two permissions become one boolean per row, and a row is
 * drawn as a card or as an empty placeholder. A tap reads the level again, asks the row for its
 * page and pushes the result through the router. Ids and names are taken from SpUtil when the page
 * element is made, so the component holds no copy of the user's scope.
 */
import type { ReactElement } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { CustomsTools } from '@/core/router/customs_tools';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { MenuAuthorityType } from '@/utils/menu_authority_type';
import { SpUtil } from '@/utils/sp_util';
import { KXNormalScaffoldWidget } from '@/widget/kx_normal_scaffold_widget';
import { CurrentPageType } from '@/page/workSpace/typePages/statistics/model/current_page_type';
import { StatisticsCategoryOfCompanyView, StatisticsCategoryPurchaseOfCompanyView } from './statistics_category_of_company_view';
import { StatisticsCategoryOfProjectView, StatisticsCategoryPurchaseOfProjectView } from './statistics_category_of_project_view';
import { StatisticsPurchasePage, StatisticsSalesPage } from './statistics_customer_list_page';
import { StatisticsView, SummeryPurchaseStatisticsView, STATISTICS_MAIN_KEY, type SummaryViewProps } from './statistics_view';
import salesPicture from './images/statistics_sales.svg';
import purchasePicture from './images/statistics_purchase.svg';
import categoryPicture from './images/category_statistics.svg';
import summaryPicture from './images/category_of_ship.svg';
import './statistics_views.css';

type Permission = 'sale' | 'purchase';

/**
 * One row of the card table. The permission and shownAt must both hold for the card to appear. The
 * level given to open can differ from the one shownAt was asked about, so open cannot rely on
 * shownAt having passed.
 */
interface Slot {
  title: string;
  picture: string;
  permission: Permission;
  shownAt: (level: MenuAuthorityType) => boolean;
  /** The page for the level at the tap; nothing for a level the card does not serve. */
  open: (level: MenuAuthorityType) => ReactElement | undefined;
}

/**
 * A group and a single company count alike here; the test serves both for showing cards and for
 * guarding what a tap opens.
 */
const isCompanyLevel = (level: MenuAuthorityType): boolean =>
  level === MenuAuthorityType.CompanyGroupAuthorityType || level === MenuAuthorityType.CompanyAuthorityType;

/** A customer list for the user's scope, read from the store at the tap. */
function customerList(level: MenuAuthorityType, purchase: boolean): ReactElement {
  // The capital initial matters: JSX would treat a lowercase tag as a plain HTML element.
  const Page = purchase ? StatisticsPurchasePage : StatisticsSalesPage;
  // A group passes its one stored id under both names; the extra companyGroupId is what sets it
  // apart from the company case below.
  if (level === MenuAuthorityType.CompanyGroupAuthorityType) return <Page companyGroupId={SpUtil.companyId} companyId={SpUtil.companyId} showCalendar />;
  if (level === MenuAuthorityType.CompanyAuthorityType) return <Page companyId={SpUtil.companyId} showCalendar />;
  // The two list cards show only at company levels, so this line is reached when the level has
  // changed between the render and the tap.
  return <Page companyId={SpUtil.companyId} projectId={SpUtil.projectId} showCalendar />;
}

/** A top-level monthly summary for the user's scope; it starts at the current month. */
function summary(level: MenuAuthorityType, purchase: boolean): ReactElement {
  const View = purchase ? SummeryPurchaseStatisticsView : StatisticsView;
  const common: SummaryViewProps = { viewKey: STATISTICS_MAIN_KEY, showCalendar: true };
  if (level === MenuAuthorityType.CompanyGroupAuthorityType) {
    // Giving companyGroupId selects the group's amount request in the summary and also turns on
    // its button for the group's own mine sites.
    return <View {...common} companyGroupId={SpUtil.companyId} name={SpUtil.companyName} pageType={CurrentPageType.GroupType} />;
  }
  if (level === MenuAuthorityType.CompanyAuthorityType) {
    return <View {...common} companyId={SpUtil.companyId} name={SpUtil.companyName} pageType={CurrentPageType.CompanyType} />;
  }
  // Catches whatever level is left, the default one included, and scopes the summary by the stored
  // mine site.
  return <View {...common} projectId={SpUtil.projectId} name={SpUtil.projectName} pageType={CurrentPageType.MineType} />;
}

/**
 * The order of the rows is a contract: statisticsCardSlots answers by position and the page looks
 * its answer up by the same index. Titles double as React keys, so they must stay unique.
 */
const SLOTS: Slot[] = [
  { title: '销售数据统计', picture: salesPicture, permission: 'sale', shownAt: isCompanyLevel, open: (level) => customerList(level, false) },
  { title: '采购数据统计', picture: purchasePicture, permission: 'purchase', shownAt: isCompanyLevel, open: (level) => customerList(level, true) },
  {
    title: '公司矿种销售统计', picture: categoryPicture, permission: 'sale', shownAt: isCompanyLevel,
    // The level is tested again because it may have changed since shownAt was asked; an undefined
    // result makes the tap do nothing.
    open: (level) => (isCompanyLevel(level) ? <StatisticsCategoryOfCompanyView companyId={SpUtil.companyId} /> : undefined),
  },
  {
    title: '公司矿种采购统计', picture: categoryPicture, permission: 'purchase', shownAt: isCompanyLevel,
    open: (level) => (isCompanyLevel(level) ? <StatisticsCategoryPurchaseOfCompanyView companyId={SpUtil.companyId} /> : undefined),
  },
  {
    title: '本矿场矿种销售统计', picture: categoryPicture, permission: 'sale', shownAt: (level) => level === MenuAuthorityType.ProjectAuthorityType,
    open: () => <StatisticsCategoryOfProjectView projectId={SpUtil.projectId} />,
  },
  {
    title: '本矿场矿种采购统计', picture: categoryPicture, permission: 'purchase', shownAt: (level) => level === MenuAuthorityType.ProjectAuthorityType,
    open: () => <StatisticsCategoryPurchaseOfProjectView projectId={SpUtil.projectId} />,
  },
  {
    title: '汇总销售数据统计', picture: summaryPicture, permission: 'sale', shownAt: (level) => level !== MenuAuthorityType.DefaultAuthorityType,
    open: (level) => summary(level, false),
  },
  {
    title: '汇总采购数据统计', picture: summaryPicture, permission: 'purchase', shownAt: (level) => level !== MenuAuthorityType.DefaultAuthorityType,
    open: (level) => summary(level, true),
  },
];

/** Which of the eight cards a level and the two statistics permissions allow, in slot order. */
export function statisticsCardSlots(level: MenuAuthorityType, sale: boolean, purchase: boolean): boolean[] {
  // At the mine-site level with sales allowed and purchases not, the fifth and seventh entries are
  // true and the other six false.
  return SLOTS.map((slot) => slot.shownAt(level) && (slot.permission === 'sale' ? sale : purchase));
}

/**
 * The flag first means the first row of the table, not the first card visible: at a mine site rows
 * one to four are placeholders, and the card in row five still gets the 15 pixel margin.
 */
function StatisticsCard({ slot, first }: { slot: Slot; first: boolean }): ReactElement {
  const onTap = () => {
    // The level is read again at the tap: it may have changed since the page was built.
    const page = slot.open(SpUtil.menuAuthorityType);
    if (page) void CustomsTools.customPush(page);
  };
  return (
    <button
      type="button"
      className="statistics-card"
      style={{ backgroundImage: `url("${slot.picture}")`, marginTop: first ? 0 : 15 }}
      onClick={onTap}
    >
      <span className="statistics-card-title">{slot.title}</span>
      <RightOutline className="statistics-card-chevron" />
    </button>
  );
}

/** The entry of the statistics module: the cards the menu level and the permissions allow. */
export function StatisticsManagePage(): ReactElement {
  const registry = AuthorizeUtil.instance;
  // Nothing here subscribes to the level or the permissions, so a change to them shows only when
  // the page renders again.
  const shown = statisticsCardSlots(SpUtil.menuAuthorityType, registry.isShowSaleStatistics(), registry.isShowPurchaseStatistics());
  return (
    <KXNormalScaffoldWidget appTitle="统计数据" backgroundColor="#fff">
      <div className="statistics-manage-body">
        {SLOTS.map((slot, index) => (shown[index]
          ? <StatisticsCard key={slot.title} slot={slot} first={index === 0} />
          : <div key={slot.title} className="statistics-card-empty" />))}
      </div>
    </KXNormalScaffoldWidget>
  );
}

StatisticsManagePage.routeName = '/StatisticsManagePage';

// The route table reaches the module's routes through this one chunk.
export { StatisticsPurchasePage, StatisticsSalesPage };
