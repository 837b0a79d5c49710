/**
 * The menu of one card per business type ("销售…", "采购…", "称重…") that opens a module's status-tab
 * page for that type. A module renders it with its title and cards and pushes its tab page in `onOpen`.
 */
import { useEffect, type ReactElement } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { LogUtil } from '@/utils/log_util';
import { useAppProvider } from '@/provider/app_provider';
import { KXNormalScaffoldWidget } from './kx_normal_scaffold_widget';
import './business_type_menu_page.css';

/** Business types of the tasks, schedules and waybills. */
export const BusinessType = { sales: 1, purchase: 2, weighing: 3 } as const;

/** "销售" for type 1, "采购" for 2, "称重" for any other type. */
export function businessTypeWord(type: unknown): string {
  const text = String(type);
  if (text === '1') return '销售';
  if (text === '2') return '采购';
  return '称重';
}

export interface BusinessTypeCard {
  title: string;
  /** The business type handed to `onOpen`. */
  type: number;
}

/** The three cards of a module: "销售<noun>", "采购<noun>", "称重<noun>". */
export function businessTypeCards(noun: string): BusinessTypeCard[] {
  return [BusinessType.sales, BusinessType.purchase, BusinessType.weighing].map((type) => ({ title: `${businessTypeWord(type)}${noun}`, type }));
}

export interface BusinessTypeMenuPageProps {
  title: string;
  /** Cards, top to bottom. */
  cards: readonly BusinessTypeCard[];
  /** A tap on a card (its title has been logged). */
  onOpen: (type: number) => void;
  /** Tag of the debug log lines. */
  logTag: string;
}

/** The business-type menu; it follows the app state and logs the current company on each change. */
export function BusinessTypeMenuPage({ title, cards, onOpen, logTag }: BusinessTypeMenuPageProps): ReactElement {
  const app = useAppProvider();
  const company = app.company;
  useEffect(() => {
    LogUtil.d(logTag, `当前公司详情:${JSON.stringify(company?.toJson() ?? null)}`);
  }, [company, logTag, app.version]);

  return (
    <KXNormalScaffoldWidget appTitle={title}>
      <div className="business-type-menu">
        {cards.map((card) => (
          <button
            key={card.type}
            type="button"
            className="business-type-card"
            onClick={() => {
              LogUtil.d(logTag, card.title);
              onOpen(card.type);
            }}
          >
            <span className="business-type-card-title">{card.title}</span>
            <RightOutline />
          </button>
        ))}
      </div>
    </KXNormalScaffoldWidget>
  );
}
