import { envelope } from '../gateway';

/** The logged-in user's record. */
export function purchaseCarUserInfo(phone: string, overrides: Record<string, unknown> = {}) {
  return {
    id: `u-${phone}`,
    version: 1,
    createTime: '2024-03-01 10:00:00',
    userName: phone,
    nickName: `用户${phone.slice(-4)}`,
    headImgUrl: null,
    phone,
    sex: 0,
    email: null,
    enabled: true,
    admin: false,
    departmentId: null,
    partyId: `p-${phone}`,
    roles: null,
    departmentName: null,
    sourceType: '300',
    partyName: '个人用户',
    shortName: '个人',
    partyType: 1,
    ...overrides,
  };
}

/** The user-information answer as the login stores it, for presetting " buy_car_user_info". */
export function userInfoAnswer(phone: string, overrides: Record<string, unknown> = {}) {
  return envelope(purchaseCarUserInfo(phone, overrides));
}
