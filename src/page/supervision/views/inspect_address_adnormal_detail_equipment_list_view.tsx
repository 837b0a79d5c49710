/*
 * Lets the user tick equipment in a bottom sheet and hands the ticked items back to the caller. A
 * tick is kept in two places that must agree: isSelected on the equipment object, which the row is
 * drawn from and which survives the sheet, and the chosen list, which is returned on confirm.
 */
import { useState, type ReactElement } from 'react';
import { CheckCircleOutline } from 'antd-mobile-icons';
import { useRoute } from '@/core/router/navigator';
import { showModalBottomSheet } from '@/core/router/overlays';
import type { Equipments } from '@/page/supervision/model/inspect_address_list_model';

const ROW_HEIGHT = 60;
const VISIBLE_ROWS = 5;
const BAR_HEIGHT = 55;

/** The check point's equipment to mark; "确定" gives the marked ones in the order they were marked. */
export function EquipmentListAlertView({ equipments }: { equipments: readonly Equipments[] }): ReactElement {
  const { close } = useRoute();
  // Items still marked from an earlier opening start out chosen, in list order. If C was marked
  // before A last time, a reopened sheet begins with A, C and adds new ones after them.
  const [chosen, setChosen] = useState<Equipments[]>(() => equipments.filter((e) => e.isSelected === 1));

  const toggle = (equipment: Equipments) => {
    // Changing isSelected on the object does not redraw anything by itself; the setChosen call in
    // each branch is what makes the row show its new state. Removal compares object identity, so
    // two items with the same or no id stay separate.
    if (equipment.isSelected === 1) {
      equipment.isSelected = 0;
      setChosen((old) => old.filter((e) => e !== equipment));
    } else {
      equipment.isSelected = 1;
      setChosen((old) => [...old, equipment]);
    }
  };

  // The sheet grows with the list up to five rows, and the rest scrolls or is cut within that
  // height: 3 items give 60 * 3 + 55 = 235, 8 items give 60 * 5 + 55 = 355, and none leaves just
  // the 55 of the bar.
  const height = ROW_HEIGHT * Math.min(equipments.length, VISIBLE_ROWS) + BAR_HEIGHT;
  return (
    <div className="equipment-sheet" data-testid="equipment-sheet" style={{ height }}>
      <div className="equipment-sheet-rows" style={{ height: ROW_HEIGHT * Math.min(equipments.length, VISIBLE_ROWS) }}>
        {equipments.map((equipment, index) => (
          <div
            key={`${equipment.id ?? ''}:${index}`}
            className="equipment-sheet-row"
            role="checkbox"
            aria-checked={equipment.isSelected === 1}
            onClick={() => toggle(equipment)}
          >
            <span>{equipment.name ?? ''}</span>
            <CheckCircleOutline fontSize={20} color={equipment.isSelected === 1 ? '#FF9800' : '#607D8B'} />
          </div>
        ))}
      </div>
      <div className="equipment-sheet-bar">
        <button type="button" onClick={() => close()}>取消</button>
        <span className="bar-divider" />
        <button type="button" className="confirm" onClick={() => close(chosen)}>确定</button>
      </div>
    </div>
  );
}

/**
 * The promise carries the array given to close on confirm. The cancel button closes with no value,
 * so callers have to handle undefined apart from an empty array.
 */
export function showEquipmentListAlertView(equipments: readonly Equipments[]): Promise<Equipments[] | undefined> {
  return showModalBottomSheet<Equipments[]>(() => <EquipmentListAlertView equipments={equipments} />);
}
