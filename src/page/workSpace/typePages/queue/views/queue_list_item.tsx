import { memo, type ReactElement } from 'react';
import type { QueueListModel } from '@/page/workSpace/typePages/queue/model/queue_list_model';
import './queue_views.css';

/** The reserved day (the part of `reserveAt` before its first space) and the time slot; "" without a time. */
export function reservedSlotText(model: QueueListModel): string {
  const at = model.reserveAt ?? '';
  if (at === '') return '';
  const space = at.indexOf(' ');
  return `${space < 0 ? at : at.slice(0, space)} ${model.timePeriod ?? ''}`;
}

/** One reservation: its order in the day, the plate, who reserved it and the reserved slot. */
export const QueueListItem = memo(function QueueListItem({ model }: { model: QueueListModel }): ReactElement {
  const name = model.name ?? '';
  return (
    <div className="queue-row" data-testid="queue-row">
      <span className="queue-order">{model.reserveDayOrder ?? 0}</span>
      <div className="queue-row-lines">
        <div className="queue-row-line">
          <span className="queue-plate">{model.plateNumber ?? ''}</span>
          <span>{name !== '' ? `${name} ${model.phone ?? ''}` : ''}</span>
        </div>
        <div className="queue-row-line">
          <span>预约时间段:</span>
          <span>{reservedSlotText(model)}</span>
        </div>
      </div>
    </div>
  );
});
