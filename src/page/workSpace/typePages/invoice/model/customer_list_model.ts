import { JsonRead, orNull, type Json } from '@/utils/json_reader';

/** One delivery address of a lookup customer. */
export class AddressVos {
  address?: string;
  /** The address line that the schedule form lists. */
  addressInfo?: string;
  customerId?: string;
  id?: string;
  isEnabled?: number;
  latitude?: string;
  longitude?: string;
  remark?: string;

  static fromJson(json: Json): AddressVos {
    const r = new AddressVos();
    r.address = JsonRead.text(json, 'address');
    r.addressInfo = JsonRead.text(json, 'addressInfo');
    r.customerId = JsonRead.text(json, 'customerId');
    r.id = JsonRead.text(json, 'id');
    r.isEnabled = JsonRead.int(json, 'isEnabled');
    r.latitude = JsonRead.text(json, 'latitude');
    r.longitude = JsonRead.text(json, 'longitude');
    r.remark = JsonRead.text(json, 'remark');
    return r;
  }

  toJson(): Json {
    return {
      address: orNull(this.address),
      addressInfo: orNull(this.addressInfo),
      customerId: orNull(this.customerId),
      id: orNull(this.id),
      isEnabled: orNull(this.isEnabled),
      latitude: orNull(this.latitude),
      longitude: orNull(this.longitude),
      remark: orNull(this.remark),
    };
  }
}

/**
 * A customer of the mine site as the customer pickers offer it, with its delivery addresses.
 * A new record has every field empty: the forms use it for "no customer chosen yet".
 */
export class CustomerListModel {
  id?: string;
  gmtCreate?: string;
  gmtModified?: string;
  isDelete?: number;
  companyId?: string;
  /** The customer's unit name, listed by the pickers. */
  consignee?: string;
  linkManMobile?: string;
  linkManName?: string;
  shippingAddress?: string;
  status?: number;
  remark?: string;
  avatar?: string;
  /** Absent when the reply has no addresses, not an empty list. */
  addressVos?: AddressVos[];

  static fromJson(json: Json): CustomerListModel {
    const r = new CustomerListModel();
    r.id = JsonRead.text(json, 'id');
    r.gmtCreate = JsonRead.text(json, 'gmtCreate');
    r.gmtModified = JsonRead.text(json, 'gmtModified');
    r.isDelete = JsonRead.int(json, 'isDelete');
    r.companyId = JsonRead.text(json, 'companyId');
    r.consignee = JsonRead.text(json, 'consignee');
    r.linkManMobile = JsonRead.text(json, 'linkManMobile');
    r.linkManName = JsonRead.text(json, 'linkManName');
    r.shippingAddress = JsonRead.text(json, 'shippingAddress');
    r.status = JsonRead.int(json, 'status');
    r.remark = JsonRead.text(json, 'remark');
    r.avatar = JsonRead.text(json, 'avatar');
    r.addressVos = JsonRead.records(json, 'addressVos', AddressVos.fromJson);
    return r;
  }

  toJson(): Json {
    const json: Json = {
      id: orNull(this.id),
      gmtCreate: orNull(this.gmtCreate),
      gmtModified: orNull(this.gmtModified),
      isDelete: orNull(this.isDelete),
      companyId: orNull(this.companyId),
      consignee: orNull(this.consignee),
      linkManMobile: orNull(this.linkManMobile),
      linkManName: orNull(this.linkManName),
      shippingAddress: orNull(this.shippingAddress),
      status: orNull(this.status),
      remark: orNull(this.remark),
      avatar: orNull(this.avatar),
    };
    if (this.addressVos) json.addressVos = this.addressVos.map((a) => a.toJson());
    return json;
  }
}
