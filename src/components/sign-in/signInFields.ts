/** The control kit's mark for a Chinese mobile number; it never blocks a request. */
export const isMobileNumber = (value: string): boolean => /^1[3-9]\d{9}$/.test(value)
