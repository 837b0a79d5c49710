import { JsonRead, orNull, type Json } from '@/utils/json_reader';

/** The signed-in user's profile. */
export class UserInfoModel {
  trueName?: string;
  mobile?: string;
  gender?: number;
  avatar?: string;
  gmtCreate?: string;

  static fromJson(json: Json): UserInfoModel {
    const m = new UserInfoModel();
    m.trueName = JsonRead.text(json, 'trueName');
    m.mobile = JsonRead.text(json, 'mobile');
    m.gender = JsonRead.int(json, 'gender');
    m.avatar = JsonRead.text(json, 'avatar');
    m.gmtCreate = JsonRead.text(json, 'gmtCreate');
    return m;
  }

  toJson(): Json {
    return {
      trueName: orNull(this.trueName), mobile: orNull(this.mobile), gender: orNull(this.gender),
      avatar: orNull(this.avatar), gmtCreate: orNull(this.gmtCreate),
    };
  }

  /** 0 is "男"; any other value, an absent one included, is "女". */
  get genderText(): string {
    return this.gender === 0 ? '男' : '女';
  }
}
