import type { UserInfoUserInfo } from '@/model/UserInfoEntity';

export const USER_INFO_TEXTS = {
  title: '个人资料',
  avatar: '头像',
  nickName: '昵称',
  nickNote: '昵称只能修改一次',
  gender: '性别',
  birthday: '生日',
  region: '地区',
  phone: '电话号码',
  expertAvatar: '审核专家通过的专家不能修改头像',
  genderTitle: '请选择性别',
  male: '男',
  female: '女',
  unknown: '未知',
  birthdayTitle: '选择日期',
  save: '保存',
  nickHint: '请输入昵称',
  saved: '修改成功',
} as const;

/** The wheel's items and the values they send, by index. */
export const GENDER_ITEMS = [USER_INFO_TEXTS.male, USER_INFO_TEXTS.female] as const;
export const GENDER_VALUES = ['male', 'female'] as const;

/** 男 and 女 for the two genders the server sets; anything else (unknown, missing, unexpected) is not set. */
export function zyFunGenderLabel(gender: string | undefined): string {
  if (gender === 'male') return USER_INFO_TEXTS.male;
  if (gender === 'female') return USER_INFO_TEXTS.female;
  return USER_INFO_TEXTS.unknown;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a picked date (month 1 to 12): 1999, 3, 7 give "1999-03-07". */
export function zyFunBirthdayText(year: number, month: number, day: number): string {
  return `${year}-${two(month)}-${two(day)}`;
}

/** The province followed directly by the city, a missing one as empty. */
export function zyFunRegionText(profile: UserInfoUserInfo | null): string {
  return `${profile?.province ?? ''}${profile?.city ?? ''}`;
}
