import type { ReactElement } from 'react';
import type { DriverAuthEntity } from '@/bean/driver_auth_entity';
import { KXCustomScaffoldWidget } from '@/widget/kx_custom_scaffold_widget';

export interface DriverEditPageProps {
  entity?: DriverAuthEntity;
  isEdit: boolean;
}

/** A driver's certification record: new, edit or read-only detail. */
export function DriverEditPage({ isEdit }: DriverEditPageProps): ReactElement {
  return <KXCustomScaffoldWidget title={`驾驶员${isEdit ? '信息编辑' : '信息详情'}`} isShowAppBarBgColor={false}>{null}</KXCustomScaffoldWidget>;
}
