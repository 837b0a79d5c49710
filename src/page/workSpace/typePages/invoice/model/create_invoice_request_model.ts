import { JsonRecord, field } from '@/utils/json_record';

/** The body of the delivery-invoice create request: all 15 keys in the server's order. */
export class CreateInvoiceRequestModel extends JsonRecord({
  axle: field.int,
  companyId: field.text,
  /** The buyer: the chosen customer's unit name. */
  contactCompanyName: field.text,
  /** Carrier's phone. */
  contactMobile: field.text,
  /** Carrier. */
  contactName: field.text,
  customerId: field.text,
  id: field.none,
  mineralId: field.text,
  orderId: field.none,
  orderMineralId: field.none,
  /** Planned quantity, tonnes. */
  planShipQuantity: field.num,
  plateNumber: field.text,
  projectId: field.text,
  /** The unloading place. */
  shippingAddress: field.text,
  status: field.none,
}) {}
