import type { ReactElement } from 'react';
import { useRoute } from '@/core/router/navigator';
import { showModalBottomSheet } from '@/core/router/overlays';
import { NorColorSet } from '@/utils/nor_color_set';

export class SingleChoiceAlertModel {
  /** `value` is the page's own tag for the choice; the sheet never reads it. */
  constructor(readonly title: string, readonly value: number) {}
}

const ROW_HEIGHT = 45;
const VISIBLE_ROWS = 5;

export interface SingleChoiceAlertWidgetProps {
  items: readonly SingleChoiceAlertModel[];
}

/** Sheet of titles, five rows visible at most; a tapped row closes it with that item. */
export function SingleChoiceAlertWidget({ items }: SingleChoiceAlertWidgetProps): ReactElement {
  const { close } = useRoute();
  const height = items.length > VISIBLE_ROWS ? ROW_HEIGHT * VISIBLE_ROWS : ROW_HEIGHT * items.length;
  return (
    <div
      className="single-choice-sheet"
      data-testid="single-choice-list"
      style={{ height, overflowY: items.length > VISIBLE_ROWS ? 'auto' : 'hidden', background: '#fff', overscrollBehavior: 'contain' }}
    >
      {items.map((item, index) => (
        <button
          key={index}
          type="button"
          onClick={() => close(item)}
          style={{
            display: 'block', width: '100%', height: ROW_HEIGHT, boxSizing: 'border-box', border: 'none', borderBottom: '0.5px solid #EEEEEE',
            background: '#fff', fontSize: 15, color: NorColorSet.colorPrimary.css, textAlign: 'center', cursor: 'pointer', fontFamily: 'inherit',
          }}
        >
          {item.title}
        </button>
      ))}
    </div>
  );
}

/** Offers `items`; the chosen one, or undefined when the sheet is dismissed. */
export function showSingleChoiceSheet<T extends SingleChoiceAlertModel>(items: readonly T[]): Promise<T | undefined> {
  return showModalBottomSheet<T>(() => <SingleChoiceAlertWidget items={items} />);
}
