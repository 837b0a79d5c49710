/*
 * Fills the shared selection page with driver requests and wording: `getOtherDriverPageRequest`
 * supplies the candidates and `addDriver` submits the chosen ones.
 */
import type { ReactElement } from 'react';
import type { DriverAuthEntity } from '@/bean/driver_auth_entity';
import { DriverCardLines } from '@/widget/register_list';
import { SelectAddListPage } from '@/widget/select_add_list_page';
import { DriverManageHttpRequest } from '@/page/workSpace/typePages/driverManage/httpServices/driver_manage_http_request';

/** Adds drivers the server knows that are not yet in the company. */
export function SelectAddDriverListPage(): ReactElement {
  // Both requests are passed as bare functions, which works because they refer to their class by
  // name and not through `this`.
  return (
    <SelectAddListPage<DriverAuthEntity>
      title="添加司机"
      hint="请输入司机姓名"
      searchKey="driverName"
      fetch={DriverManageHttpRequest.getOtherDriverPageRequest}
      add={DriverManageHttpRequest.addDriver}
      card={(row) => <DriverCardLines row={row} />}
      nameOf={(row) => row.name}
      questionEnd="位司机吗？"
      emptyPrompt="请选择司机！"
      saves="driver"
    />
  );
}
