/** The lengths a password may have: what the password change sets, log-in takes. */
export const PASSWORD_MIN_LENGTH = 6;
export const PASSWORD_MAX_LENGTH = 20;

export const PASSWORD_RULE_TEXT = '密码为6-20位数字字母的密码';

export function isPasswordLength(password: string): boolean {
  return password.length >= PASSWORD_MIN_LENGTH && password.length <= PASSWORD_MAX_LENGTH;
}
