import { JsonRecord, field } from '@/utils/json_record';

const empty = () => '';

/** Body of the customer create and update requests. */
export class CreateCustomerRequestModel extends JsonRecord({
  avatar: field.text.orElse(empty),
  companyId: field.text.orElse(empty),
  consignee: field.text.orElse(empty),
  /** Always sent as the empty text. */
  gmtCreate: field.text.orElse(empty),
  /** Absent for a new customer. */
  id: field.text,
  linkManMobile: field.text.orElse(empty),
  linkManName: field.text.orElse(empty),
  remark: field.text.orElse(empty),
  shippingAddress: field.text.orElse(empty),
  /** Never set by the app: always sent as null. */
  status: field.int,
  remindLines: field.text,
  limitLines: field.text,
  /** 1 with the balance warning on, else 0. */
  remindType: field.int,
}) {}
