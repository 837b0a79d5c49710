import { AttachmentRecord } from '@/bean/attachment_record';
import { orNull, type Json } from '@/utils/json_reader';

/** A contract photo as the order requests send it: only `fileUrl` and `fileType` "jpg" are filled. */
export class CreateOrderContractAnnexes extends AttachmentRecord {
  static ofAddress(fileUrl: string): CreateOrderContractAnnexes {
    const r = new CreateOrderContractAnnexes();
    r.fileUrl = fileUrl;
    r.fileType = 'jpg';
    return r;
  }
}

/** Body of the order create and update requests (and of the purchase-order ones). */
export class CreateOrderRequestModel {
  companyId?: string;
  contactMobile?: string;
  contactName?: string;
  contractAnnexes?: CreateOrderContractAnnexes[];
  customerId?: string;
  /** Empty when creating. */
  id?: string;
  remark?: string;
  totalPrice?: string;
  contractNumber?: string;
  /** Set by the purchase-order form only. */
  orderName?: string;

  toJson(): Json {
    const json: Json = {
      companyId: orNull(this.companyId),
      contactMobile: orNull(this.contactMobile),
      contactName: orNull(this.contactName),
    };
    if (this.contractAnnexes) json.contractAnnexes = this.contractAnnexes.map((a) => a.toJson());
    json.customerId = orNull(this.customerId);
    json.id = orNull(this.id);
    // The server assigns the number and takes the mine site itself.
    json.number = null;
    json.projectId = null;
    json.remark = orNull(this.remark);
    json.totalPrice = orNull(this.totalPrice);
    json.contractNumber = orNull(this.contractNumber);
    json.orderName = orNull(this.orderName);
    return json;
  }
}
