import { type User } from '../api/types/user';

export type { User };

/**
 * `is_admin` holds a true value: true, a non-zero number, a non-empty text.
 * The texts "0" and "false" (any case) come from servers that serialise
 * booleans loosely and mean no, so they are not a true value.
 */
export function isAdminUser(user: User | null | undefined): boolean {
  if (!user) return false;
  const value = user.is_admin;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text !== '' && text !== '0' && text !== 'false';
  }
  return false;
}

export function userCan(user: User | null | undefined, permission: string): boolean {
  if (isAdminUser(user)) return true;
  const list = Array.isArray(user?.permissions) ? user.permissions : [];
  return list.includes(permission);
}

export function userHasModule(user: User | null | undefined, moduleKey: string): boolean {
  return userCan(user, `${moduleKey}.view`) || userCan(user, `${moduleKey}.view-own`);
}

/** Prices are hidden only when the server says exactly false. */
export function userCanSeePrices(user: User | null | undefined): boolean {
  return user?.can_see_prices !== false;
}
