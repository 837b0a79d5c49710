/*
 * Shows a searchable single-choice list in a bottom sheet and reports the choice through a
 * callback. The choice and the filter live as flags on the caller's entities, not in React state,
 * so each handler first changes the flags and then forces a render. Those flags stay on the
 * entities after the sheet closes, whichever button closed it. Both buttons close the route
 * without a value, which leaves onConfirm as the only way out for the result.
 */
import { useState, type CSSProperties, type ReactElement } from 'react';
import { CheckCircleFill } from 'antd-mobile-icons';
import { useRoute } from '@/core/router/navigator';
import { showModalBottomSheet } from '@/core/router/overlays';
import { NorColorSet } from '@/utils/nor_color_set';
import { applySearch, markedItems, markOnly, type CommSelectEntity } from './comm_select_entity';

export interface CommSelectWidgetProps {
  items: CommSelectEntity[];
  /** Given the marked entries, in list order (possibly none). */
  onConfirm?: (selected: CommSelectEntity[]) => void;
}

const textButton: CSSProperties = {
  border: 'none', background: 'transparent', padding: '0 16px', height: 44, fontSize: 15, cursor: 'pointer', fontFamily: 'inherit',
};

/** Bottom sheet two thirds of the screen high: find an entry by typing, mark it, confirm. */
export function CommSelectWidget({ items, onConfirm }: CommSelectWidgetProps): ReactElement {
  const { close } = useRoute();
  // The same entity objects as `items`; searching and marking change their flags in place.
  const [list] = useState(() => [...items]);
  // Holds only the text of the input; which rows it lets through is stored in the entities'
  // visible flags.
  const [search, setSearch] = useState('');
  // A counter whose value is never read. The entities change in place and the list keeps its
  // identity, so React would see no change without it, for example when a tap moves the mark.
  const [, setVersion] = useState(0);
  const redraw = () => setVersion((v) => v + 1);

  const onSearch = (text: string) => {
    setSearch(text);
    applySearch(list, text);
    redraw();
  };
  // Tapping the marked row again keeps it marked, because markOnly clears every flag and then sets
  // this one.
  const onTap = (item: CommSelectEntity) => {
    markOnly(list, item);
    redraw();
  };
  // Collects from the whole list, so a marked row that the search hides is included. The callback
  // runs before the close, so if it throws, the sheet stays open.
  const confirm = () => {
    onConfirm?.(markedItems(list));
    close();
  };

  // The height is worked out on each render: a window 800 high gives 533px. Filtered rows render
  // as null in their own position instead of being removed from the list, so the index keys keep
  // pointing at the same entity while the user types.
  return (
    <div
      className="comm-select-sheet"
      style={{ height: `${Math.round((window.innerHeight * 2) / 3)}px`, display: 'flex', flexDirection: 'column', background: '#fff', borderRadius: '8px 8px 0 0' }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', width: '100%' }}>
        <button type="button" style={{ ...textButton, color: '#666666' }} onClick={() => close()}>取消</button>
        <button type="button" style={{ ...textButton, color: NorColorSet.colorGoldenColor.css }} onClick={confirm}>确定</button>
      </div>
      <div style={{ height: 0.5, background: '#E5E5E5' }} />
      <div style={{ padding: '4px 16px 0' }}>
        <input
          type="search"
          value={search}
          placeholder="请输入搜索内容"
          onChange={(event) => onSearch(event.target.value)}
          style={{
            width: '100%', height: 40, border: 'none', borderBottom: '1px solid #CCCCCC', outline: 'none', fontSize: 15,
            background: 'transparent', padding: 0, appearance: 'none',
          }}
        />
      </div>
      <div role="list" style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {list.map((item, index) => item.visible === false ? null : (
          <div
            key={index}
            role="listitem"
            aria-selected={item.selected === true}
            onClick={() => onTap(item)}
            style={{ display: 'flex', alignItems: 'center', minHeight: 48, padding: '0 16px', borderBottom: '0.5px solid #EEEEEE', cursor: 'pointer' }}
          >
            <span style={{ flex: 1, fontSize: 15, color: NorColorSet.colorPrimary.css, wordBreak: 'break-all' }}>{item.name ?? ''}</span>
            {item.selected === true && (
              <CheckCircleFill data-testid="comm-select-mark" style={{ color: NorColorSet.colorGoldenColor.css, fontSize: 20 }} />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Shows the sheet over the current page; the outcome arrives only through `onConfirm`. */
export function showCommSelectSheet(items: CommSelectEntity[], onConfirm?: (selected: CommSelectEntity[]) => void): Promise<void> {
  // The route yields no value, and the final step turns whatever it resolves with into undefined,
  // so callers can only learn that the sheet has closed.
  return showModalBottomSheet<never>(() => <CommSelectWidget items={items} onConfirm={onConfirm} />).then(() => undefined);
}
