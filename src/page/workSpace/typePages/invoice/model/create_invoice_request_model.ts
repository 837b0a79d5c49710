import { orNull, type Json } from '@/utils/json_reader';

/** The body of the delivery-invoice create request. */
export class CreateInvoiceRequestModel {
  axle?: number;
  companyId?: string;
  /** The buyer: the chosen customer's unit name. */
  contactCompanyName?: string;
  /** Carrier's phone. */
  contactMobile?: string;
  /** Carrier. */
  contactName?: string;
  customerId?: string;
  mineralId?: string;
  /** Planned quantity, tonnes. */
  planShipQuantity?: number;
  plateNumber?: string;
  projectId?: string;
  /** The unloading place. */
  shippingAddress?: string;

  /** All 15 keys in the server's order; `id`, `orderId`, `orderMineralId` and `status` are always null. */
  toJson(): Json {
    return {
      axle: orNull(this.axle),
      companyId: orNull(this.companyId),
      contactCompanyName: orNull(this.contactCompanyName),
      contactMobile: orNull(this.contactMobile),
      contactName: orNull(this.contactName),
      customerId: orNull(this.customerId),
      id: null,
      mineralId: orNull(this.mineralId),
      orderId: null,
      orderMineralId: null,
      planShipQuantity: orNull(this.planShipQuantity),
      plateNumber: orNull(this.plateNumber),
      projectId: orNull(this.projectId),
      shippingAddress: orNull(this.shippingAddress),
      status: null,
    };
  }
}
