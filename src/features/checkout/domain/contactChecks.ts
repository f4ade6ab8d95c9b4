import { isValidEmail } from '@/core/utils/email';

/** The contact sentences both checkouts show. */
export const ContactMessages = {
  name: 'Enter your full name',
  email: 'Enter a valid email address',
  incompleteAddress: 'Enter a complete delivery address',
} as const;

/** The first contact field that fails, with its sentence; none when both pass. */
export type ContactProblem = { field: 'name' | 'email'; message: string } | null;

/** A name of at least 2 characters and an e-mail address, both trimmed; the name first. */
export function contactProblem(name: string, email: string): ContactProblem {
  if (name.trim().length < 2) return { field: 'name', message: ContactMessages.name };
  if (!isValidEmail(email)) return { field: 'email', message: ContactMessages.email };
  return null;
}

/** An address a courier can find: more than 4 characters, with a state and a city (trimmed). */
export function isAddressComplete(address: string, state: string, city: string): boolean {
  return address.trim().length > 4 && state.trim() !== '' && city.trim() !== '';
}
