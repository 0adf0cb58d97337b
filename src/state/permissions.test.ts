/*
 * Pins how loosely typed user fields turn into rights: the admin flag accepts several kinds of
 * value, permission strings must match exactly, and prices stay visible unless plainly refused. A
 * missing user is tried too, and gets no rights but does see prices.
 */
import { isAdminUser, type User, userCan, userCanSeePrices, userHasModule } from './permissions';

const user = (fields: Partial<User>): User => ({ id: 1, ...fields });

describe('isAdmin', () => {
  it.each([
    [true, true],
    [1, true],
    [2, true],
    ['1', true],
    ['yes', true],
    [false, false],
    [0, false],
    ['', false],
    ['0', false],
    ['false', false],
    ['FALSE', false],
    [null, false],
    [undefined, false],
  ])('is_admin %p gives %p', (value, expected) => {
    expect(isAdminUser(user({ is_admin: value }))).toBe(expected);
  });

  it('is false without a user', () => {
    expect(isAdminUser(null)).toBe(false);
  });
});

describe('can and hasModule', () => {
  it('gives an admin everything even with an empty list', () => {
    // The empty list shows that the admin flag decides before the permissions are looked at.
    const admin = user({ is_admin: true, permissions: [] });
    expect(userCan(admin, 'orders.delete')).toBe(true);
    expect(userHasModule(admin, 'anything')).toBe(true);
  });

  it('matches exact, case-sensitive permission strings', () => {
    // `orders.view-own` opens the module without granting `orders.view`, and the capital in
    // `Quotes.view` keeps `quotes` closed.
    const worker = user({ permissions: ['orders.view-own', 'Quotes.view'] });
    expect(userHasModule(worker, 'orders')).toBe(true);
    expect(userCan(worker, 'orders.view')).toBe(false);
    expect(userHasModule(worker, 'quotes')).toBe(false);
    expect(userCan(user({}), 'orders.view')).toBe(false);
    expect(userCan(null, 'orders.view')).toBe(false);
  });
});

describe('canSeePrices', () => {
  // Null and 0 are falsy yet leave prices visible, because the check compares strictly with false.
  it.each([
    [{ can_see_prices: false }, false],
    [{ can_see_prices: true }, true],
    [{}, true],
    [{ can_see_prices: null }, true],
    [{ can_see_prices: 0 }, true],
  ])('%j gives %p', (fields, expected) => {
    expect(userCanSeePrices(user(fields))).toBe(expected);
  });

  it('is true while nobody is signed in', () => {
    expect(userCanSeePrices(null)).toBe(true);
  });
});
