import { AttachmentRecord } from '@/bean/attachment_record';
import { JsonRecord, field } from '@/utils/json_record';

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
export class CreateOrderRequestModel extends JsonRecord({
  companyId: field.text,
  contactMobile: field.text,
  contactName: field.text,
  contractAnnexes: field.records(CreateOrderContractAnnexes).omit(),
  customerId: field.text,
  /** Empty when creating. */
  id: field.text,
  // The server assigns the number and takes the mine site itself.
  number: field.none,
  projectId: field.none,
  remark: field.text,
  totalPrice: field.text,
  contractNumber: field.text,
  /** Set by the purchase-order form only. */
  orderName: field.text,
}) {}
