import { JsonRecord, field } from '@/utils/json_record';
import type { Json } from '@/utils/json_reader';

/** The signed-in user's profile. */
export class UserInfoModel extends JsonRecord({
  trueName: field.text,
  mobile: field.text,
  gender: field.int,
  avatar: field.text,
  gmtCreate: field.text,
}) {
  declare static fromJson: (json: Json) => UserInfoModel;

  /** 0 is "男"; any other value, an absent one included, is "女". */
  get genderText(): string {
    return this.gender === 0 ? '男' : '女';
  }
}
