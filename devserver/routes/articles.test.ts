/*
 * Exercises the inventory article routes through signed-in calls and checks both the HTTP answer
 * and, for writes, the store behind it. A test builds its own setup, where `call` sends a request
 * for one account and `store` exposes the records the handlers work on. The expected numbers, ids
 * and counts come from the seed data, so changing that data means changing the values here.
 */
import { type DemoAccount } from '../../src/test/accounts';
import { signedIn } from '../testing';

function setup(account: DemoAccount = 'admin') {
  return signedIn(account);
}

describe('inventory articles', () => {
  // An absent category gives the general `ART` series, while a category id selects that category's
  // prefix and its own counter.
  it.each([
    ['', 'ART-0001'],
    ['?category_id=1', 'HZ-1013'],
    ['?category_id=2', 'SAN-1026'],
  ])('proposes the next number %s', async (query, expected) => {
    const { call } = setup();
    const { body } = await call('GET', `/inventory/next-number${query}`);
    expect(body.data).toEqual({ article_number: expected });
  });

  it('answers the full record with its documents', async () => {
    const { call } = setup();
    const { status, body } = await call('GET', '/inventory/1');
    expect(status).toBe(200);
    expect(body.data).toMatchObject({ id: 1, category: { id: 1, name: 'Heizung' } });
    // The handler filters the documents without sorting them, so the expected ids stand in store
    // order.
    expect(body.data.documents.map((d: { id: number }) => d.id)).toEqual([506, 702]);
    expect((await call('GET', '/inventory/999')).status).toBe(404);
  });

  // The body carries no `article_number`, so the handler assigns one from category 4. The padded
  // name shows that text is trimmed before it is stored.
  it('creates an article with the next number of its category', async () => {
    const { call, store } = setup();
    const { status, body } = await call('POST', '/inventory', {
      name: ' Flachdübel ',
      unit: 'Pack',
      category_id: 4,
      selling_price: 1234.5,
      is_active: true,
    });
    expect(status).toBe(201);
    expect(body.data).toMatchObject({ name: 'Flachdübel', article_number: 'BEF-1044' });
    // A created article is pushed to the end of the list, which is why the last entry is the one
    // to look at.
    expect(store.inventory.at(-1)!.selling_price).toBe(1234.5);
  });

  it('keeps left-out keys on a change and clears those sent as null', async () => {
    const { call, store } = setup();
    const { status } = await call('PATCH', '/inventory/36', {
      manufacturer: null,
      category_id: null,
      stock_quantity: '30',
    });
    expect(status).toBe(200);
    // Index 35 holds the article with id 36. The quantity went in as the text '30' and must come
    // out as the number 30, while `name` and `description` were not sent and keep their values.
    expect(store.inventory[35]).toMatchObject({
      name: 'Dübel 8 mm',
      manufacturer: null,
      category_id: null,
      stock_quantity: 30,
      description: '50 Stück',
    });
  });

  // The message is that of the first field error. An unreadable price such as 'viel' must be
  // reported as a bad number, not as a missing price.
  it.each([
    [{ name: '', unit: 'Stk.', selling_price: 1 }, 'Der Name ist Pflicht.'],
    [{ name: 'X', unit: 'Stk.' }, 'Der Verkaufspreis ist Pflicht.'],
    [{ name: 'X', unit: 'Stk.', selling_price: 1, category_id: 99 }, 'Unbekannte Kategorie.'],
    [{ name: 'X', unit: 'Stk.', selling_price: 'viel' }, 'Eine Zahl wird erwartet.'],
  ])('refuses %j', async (body, message) => {
    const { call, store } = setup();
    // Taken before the call, since a refused body must leave the list at the same length.
    const count = store.inventory.length;
    const answer = await call('POST', '/inventory', body);
    expect(answer.status).toBe(422);
    expect(answer.body.message).toBe(message);
    expect(store.inventory).toHaveLength(count);
  });

  it('deletes under its right only', async () => {
    const { call, store } = setup();
    expect((await call('DELETE', '/inventory/36')).status).toBe(204);
    expect(store.inventory.some((a) => a.id === 36)).toBe(false);
    const field = setup('monteur');
    // The right is checked before the article is looked up, so the answer is 403 whether or not
    // article 36 exists.
    expect((await field.call('DELETE', '/inventory/36')).status).toBe(403);
    expect((await field.call('GET', '/inventory/36')).status).toBe(403);
  });

  it('answers the categories as a plain list', async () => {
    const { call } = setup();
    const { body } = await call('GET', '/stammdaten/inventory-categories');
    expect(body.data).toHaveLength(6);
    expect(body.data[0]).toEqual({ id: 1, name: 'Heizung', abbreviation: 'HZ' });
  });
});
