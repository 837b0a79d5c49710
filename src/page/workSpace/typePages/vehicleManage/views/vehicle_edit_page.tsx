import type { ReactElement } from 'react';
import type { CarAuthEntity } from '@/bean/car_auth_entity';
import { KXCustomScaffoldWidget } from '@/widget/kx_custom_scaffold_widget';

export interface VehicleEditPageProps {
  entity?: CarAuthEntity;
  isEdit: boolean;
}

/** A vehicle's certification record: new, edit or read-only detail. */
export function VehicleEditPage({ isEdit }: VehicleEditPageProps): ReactElement {
  return <KXCustomScaffoldWidget title={`车辆${isEdit ? '信息编辑' : '信息详情'}`} isShowAppBarBgColor={false}>{null}</KXCustomScaffoldWidget>;
}
