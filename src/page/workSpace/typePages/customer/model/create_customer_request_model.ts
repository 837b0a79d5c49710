import { orNull, type Json } from '@/utils/json_reader';

/** Body of the customer create and update requests. */
export class CreateCustomerRequestModel {
  avatar = '';
  companyId = '';
  consignee = '';
  /** Always sent as the empty text. */
  gmtCreate = '';
  /** Absent for a new customer. */
  id?: string;
  linkManMobile = '';
  linkManName = '';
  remark = '';
  shippingAddress = '';
  /** Never set by the app: always sent as null. */
  status?: number;
  remindLines?: string;
  limitLines?: string;
  /** 1 with the balance warning on, else 0. */
  remindType?: number;

  toJson(): Json {
    return {
      avatar: this.avatar,
      companyId: this.companyId,
      consignee: this.consignee,
      gmtCreate: this.gmtCreate,
      id: orNull(this.id),
      linkManMobile: this.linkManMobile,
      linkManName: this.linkManName,
      remark: this.remark,
      shippingAddress: this.shippingAddress,
      status: orNull(this.status),
      remindLines: orNull(this.remindLines),
      limitLines: orNull(this.limitLines),
      remindType: orNull(this.remindType),
    };
  }
}
