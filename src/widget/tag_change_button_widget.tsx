/*
 * Draws two tab halves side by side and keeps the active one in local state seeded from
 * selectedIndex. A click on the inactive half runs its callback and moves the local choice without
 * waiting for a new prop. A second state value remembers the last index received, so only a
 * changed prop overrides the local choice.
 */
import { useState, type ReactElement } from 'react';
import { NorColorSet } from '@/utils/nor_color_set';

export interface TagChangeButtonWidgetProps {
  leftTitle: string;
  onLeftTap: () => void;
  rightTitle: string;
  onRightTap: () => void;
  /** 0: the left half is active, 1: the right half. */
  selectedIndex: number;
}

/** Two-half switch, such as "订单" | "发货单"; keeps the chosen half itself until the page gives another index. */
export function TagChangeButtonWidget({
  leftTitle, onLeftTap, rightTitle, onRightTap, selectedIndex,
}: TagChangeButtonWidgetProps): ReactElement {
  const [index, setIndex] = useState(selectedIndex);
  const [given, setGiven] = useState(selectedIndex);
  // State set during render makes React render again at once. Without setGiven the condition would
  // stay true and loop. After a click from 0 to 1, another 0 changes nothing, while 1 and then 0
  // selects the left half.
  if (given !== selectedIndex) {
    setGiven(selectedIndex);
    setIndex(selectedIndex);
  }

  const half = (title: string, at: number, onTap: () => void) => {
    const active = index === at;
    return (
      <div
        role="tab"
        aria-selected={active}
        onClick={() => {
          if (active) return;
          // The callback runs first, so if it throws the choice stays where it was.
          onTap();
          setIndex(at);
        }}
        style={{
          flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center',
          padding: '10px 0 6px', cursor: 'pointer',
        }}
      >
        <span style={active ? { fontSize: 16, fontWeight: 700, color: NorColorSet.colorPrimary.css } : { fontSize: 14, fontWeight: 400, color: '#BFBFBF' }}>
          {title}
        </span>
        <span
          className="tag-change-underline"
          style={{
            marginTop: 6, width: 20, height: 3, borderRadius: 1.5,
            background: active ? NorColorSet.colorGoldenColor.css : 'transparent',
          }}
        />
      </div>
    );
  };

  return (
    <div role="tablist" className="tag-change-button-widget" style={{ display: 'flex', background: '#fff' }}>
      {half(leftTitle, 0, onLeftTap)}
      {half(rightTitle, 1, onRightTap)}
    </div>
  );
}
