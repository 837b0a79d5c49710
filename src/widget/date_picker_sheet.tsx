import type { ReactElement } from 'react';
import { DatePicker, type DatePickerProps } from 'antd-mobile';
import { useBackClosable } from '@/core/router/back_closable';

export type DatePickerSheetProps = DatePickerProps & {
  visible: boolean;
  /** The sheet has closed: by its buttons, the dimmed page, or back. */
  onClose: () => void;
};

/** antd-mobile's date wheels as a sheet on the page's stack: back closes the sheet and leaves the page. */
export function DatePickerSheet(props: DatePickerSheetProps): ReactElement {
  useBackClosable(props.visible, props.onClose);
  return <DatePicker {...props} />;
}
