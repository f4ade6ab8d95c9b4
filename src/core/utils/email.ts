/**
 * The one e-mail check of the app (sign-in and the checkout forms). Deliberately ASCII
 * (`\w` without the `u` flag) and strict about the last label: 2 to 4 characters.
 */
export const emailPattern = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

/** Whether the text, trimmed, is an e-mail address by `emailPattern`. */
export function isValidEmail(text: string): boolean {
  return emailPattern.test(text.trim());
}
