/**
 * Rules for what a customer types, shared by the app's forms and the stand-in shop server so
 * that both refuse the same input. Framework-free: the server imports it too.
 */
export { is_valid_email } from './email';

/** A password is kept exactly as typed: never cut, only refused with a message. */
export const PASSWORD_MIN_LENGTH = 4;
export const PASSWORD_MAX_LENGTH = 64;

export function is_password_length_ok(password: string): boolean {
  return password.length >= PASSWORD_MIN_LENGTH && password.length <= PASSWORD_MAX_LENGTH;
}

/** Ten digits, nothing else. */
export function is_mobile_number(text: string): boolean {
  return /^[0-9]{10}$/.test(text);
}

/** Six digits, nothing else. */
export function is_pincode(text: string): boolean {
  return /^[0-9]{6}$/.test(text);
}

/** Empty or only white space. */
export function is_blank(text: string | null | undefined): boolean {
  return text == null || text.trim() === '';
}
