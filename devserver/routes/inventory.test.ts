/*
 * Checks the paged article list against the seeded articles: order, filters, search, the mix of
 * values an article may carry, and the sign-in rule. Requests go through list, which signs in as
 * user 2 unless a test names another token. The expected totals and names depend on the seed data,
 * so a change there has to be carried over here.
 */
import { testServer } from '../testing';

function setup() {
  const { store, app, send } = testServer();
  // The map key is the token itself, so "worker" can be sent as is and stands for user 2.
  store.sessions.set('worker', 2);
  const list = (query: Record<string, string> = {}, token = 'worker') => {
    const search = new URLSearchParams(query).toString();
    return send(token, 'GET', `/inventory${search ? `?${search}` : ''}`);
  };
  return { store, app, list };
}

type Article = Record<string, unknown> & { id: number; name: string; is_active: boolean };

describe('GET /inventory', () => {
  it('pages 60 articles by name, 25 a page', async () => {
    const { list } = setup();
    // The pages are requested together, but Promise.all keeps the order of the input, so the
    // lengths and names below line up with pages 1 to 3.
    const pages = await Promise.all(['1', '2', '3'].map((page) => list({ page })));
    expect(pages.map((p) => p.body.data.data.length)).toEqual([25, 25, 10]);
    expect(pages[0].body.data.pagination).toEqual({
      current_page: 1,
      last_page: 3,
      per_page: 25,
      total: 60,
    });
    const names = pages.flatMap((p) => p.body.data.data.map((a: Article) => a.name));
    // Sorts a copy, because sort works in place and would otherwise change the very list it is
    // compared with. The "de" locale matches the route's own ordering.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'de')));
  });

  it.each([['true'], ['1']])('leaves inactive articles out with active_only %j', async (flag) => {
    const { list } = setup();
    const { body } = await list({ active_only: flag });
    // Five of the 60 articles are inactive. The total covers all pages, while the next check sees
    // just the 25 rows of the first.
    expect(body.data.pagination.total).toBe(55);
    expect(body.data.data.every((a: Article) => a.is_active)).toBe(true);
    // Anything but "1" or "true" counts as off, so "no" returns the full 60.
    expect((await list({ active_only: 'no' })).body.data.pagination.total).toBe(60);
  });

  it('searches name, article number and manufacturer in any case', async () => {
    const { list } = setup();
    const names = async (search: string) =>
      (await list({ search })).body.data.data.map((a: Article) => a.name);
    // The text may sit inside a word, as in "Fliesenkleber", and further hits are allowed.
    expect(await names('kle')).toEqual(
      expect.arrayContaining(['Fliesenkleber 25 kg', 'Klebeband Gewebe 50 m', 'Klemmring 15 mm']),
    );
    expect(await names('HZ-1001')).toEqual(['Gasbrennwerttherme 24 kW']);
    expect(await names('grohe')).toEqual(['Einhebelmischer Waschtisch']);
  });

  it('lists the low-stock articles on request', async () => {
    const { list } = setup();
    const { body } = await list({ low_stock: '1' });
    // Without this check the loop below would pass on an empty list.
    expect(body.data.data.length).toBeGreaterThan(0);
    for (const article of body.data.data) {
      expect(article.is_low_stock).toBe(true);
      // The comparison is strict: a stock of 5 with a minimum of 5 isn't low.
      expect(Number(article.stock_quantity)).toBeLessThan(Number(article.min_stock));
    }
  });

  it('sends articles lacking unit, price, description or photo, and photos that load', async () => {
    const { store, list } = setup();
    // Prices reach only a role that sees them.
    store.sessions.set('office', 1);
    const all: Article[] = (
      await Promise.all(['1', '2', '3'].map((page) => list({ page }, 'office')))
    ).flatMap((p) => p.body.data.data);
    // Each field must be null on some article and set on another, so the sample data covers both
    // cases.
    for (const key of ['unit', 'selling_price', 'description', 'image_url', 'article_number']) {
      expect(all.some((a) => a[key] === null)).toBe(true);
      expect(all.some((a) => a[key] !== null)).toBe(true);
    }
    expect(all.find((a) => a.id === 1)).toMatchObject({
      article_number: 'HZ-1001',
      category: { id: 1, name: 'Heizung', abbreviation: 'HZ' },
      selling_price: 3890,
      unit: 'Stk.',
    });
    // Even ids send amounts as text with two decimals, odd ids as numbers, hence 3890 for article
    // 1 above.
    expect(all.find((a) => a.id === 2)).toMatchObject({ selling_price: '289.90' });
    const photo = all.find((a) => a.image_url !== null)!;
    const { pathname } = new URL(String(photo.image_url));
    // A second setup supplies the app here, so the photo has to come from the seed data. The
    // request carries no token.
    const { app } = setup();
    const image = await app.request(pathname);
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toBe('image/png');
  });

  it('needs a signed-in user', async () => {
    const { list } = setup();
    // A default applies only to an argument left out, so the empty token is really sent and not
    // replaced by "worker".
    expect((await list({}, '')).status).toBe(401);
  });
});
