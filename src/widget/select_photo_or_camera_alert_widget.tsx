import type { ReactElement } from 'react';
import { useRoute } from '@/core/router/navigator';
import { showModalBottomSheet } from '@/core/router/overlays';
import { NorColorSet } from '@/utils/nor_color_set';

export enum SelectedType {
  /** Pick from the photo library. */
  SelectedPhotoType = 'SelectedPhotoType',
  /** Take a picture. */
  SelectedCameraType = 'SelectedCameraType',
  /** No photo. */
  CancelType = 'CancelType',
}

const rowStyle = {
  display: 'block', width: '100%', height: 50, border: 'none', background: '#fff', fontSize: 16, color: NorColorSet.colorPrimary.css,
  textAlign: 'center', cursor: 'pointer', fontFamily: 'inherit',
} as const;

export interface SelectPhotoOrCameraAlertWidgetProps {
  /** The choice before a row is tapped. */
  selectedType?: SelectedType;
}

/** Photo-source sheet: the tapped row closes the sheet with its choice. */
export function SelectPhotoOrCameraAlertWidget({ selectedType = SelectedType.SelectedPhotoType }: SelectPhotoOrCameraAlertWidgetProps): ReactElement {
  const { close } = useRoute();
  const choose = (type: SelectedType) => close(type);
  return (
    <div className="select-photo-sheet" data-selected={selectedType} style={{ background: '#F2F2F2', paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <button type="button" style={{ ...rowStyle, borderBottom: '0.5px solid #E5E5E5' }} onClick={() => choose(SelectedType.SelectedPhotoType)}>从相册选择图片</button>
      <button type="button" style={rowStyle} onClick={() => choose(SelectedType.SelectedCameraType)}>拍照</button>
      <button type="button" style={{ ...rowStyle, marginTop: 8 }} onClick={() => choose(SelectedType.CancelType)}>取消</button>
    </div>
  );
}

/** Asks for the photo source; undefined when the sheet is dismissed without a choice. */
export function showSelectPhotoOrCameraSheet(): Promise<SelectedType | undefined> {
  return showModalBottomSheet<SelectedType>(() => <SelectPhotoOrCameraAlertWidget />);
}
