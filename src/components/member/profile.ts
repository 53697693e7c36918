import { num } from '@/utils/values'

export type Gender = '男' | '女'

/** 1 is male; any other value the server sends reads as female. */
export const genderOf = (sex: unknown): Gender => (num(sex) === 1 ? '男' : '女')

/** The number a picker choice sends back: 1 male, 2 female. */
export const sexOf = (gender: Gender): number => (gender === '男' ? 1 : 2)

/** The birthday picker's years. */
export const BIRTHDAY_MIN = new Date(1970, 0, 1)
export const BIRTHDAY_MAX = new Date(2017, 11, 31)

const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})/

/** "1990-05-18" as the date picker's values; a text that is no date opens the picker on its first day. */
export function birthdayParts(birthday: string): string[] {
  const m = DATE.exec(birthday)
  if (!m) return [String(BIRTHDAY_MIN.getFullYear()), '01', '01']
  return [m[1]!, m[2]!.padStart(2, '0'), m[3]!.padStart(2, '0')]
}

/** The picker's values back as the server's "YYYY-MM-DD". */
export const birthdayText = (parts: readonly string[]): string => parts.join('-')
