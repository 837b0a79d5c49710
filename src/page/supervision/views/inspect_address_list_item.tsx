/*
 * Draws one tappable row of the check point list, memoized so that it renders again when one of
 * its props changes.
 */
import { memo, type ReactElement } from 'react';
import { EnvironmentOutline, RightOutline } from 'antd-mobile-icons';
import type { InspectAddressListModel } from '@/page/supervision/model/inspect_address_list_model';

export interface InspectAddressListItemProps {
  record: InspectAddressListModel;
  /**
   * Passed apart from record because the record is changed in place. The memo compares props by
   * identity, so a new time inside the same object would go unnoticed; as a separate string it
   * triggers the redraw.
   */
  lastCheckAt: string | undefined;
  /**
   * Callers should pass a stable function, as a new one on each render would redraw all rows.
   */
  onTap: (record: InspectAddressListModel) => void;
}

/** One check point: name, location and the last inspection time. */
export const InspectAddressListItem = memo(function InspectAddressListItem({ record, lastCheckAt, onTap }: InspectAddressListItemProps): ReactElement {
  return (
    <div className="inspect-row" role="button" data-testid="inspect-address-row" onClick={() => onTap(record)}>
      <span className="inspect-row-icon" aria-hidden><EnvironmentOutline /></span>
      <div className="inspect-row-lines">
        <span className="inspect-row-title">{record.name ?? ''}</span>
        <span className="inspect-row-ellipsis">{record.location ?? ''}</span>
        <div className="inspect-row-line"><span>最近巡检时间:</span><span>{lastCheckAt ?? ''}</span></div>
      </div>
      <RightOutline className="inspect-row-chevron" />
    </div>
  );
});
