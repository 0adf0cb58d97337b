/*
 * Checks listing and creating business partners, plus the units list. `setup` swaps the large
 * seeded partner list for five known ones before signing in, so the expected names, the next id
 * and the unchanged length can be written out exactly. Only the first test reads the full seed,
 * because it is about that seed.
 */
import { seedPartners } from '../data/partners';
import { seedStore } from '../store';
import { signedIn } from '../testing';

function setup() {
  const store = seedStore();
  // The five hand-written partners, so that every search can be listed whole.
  store.partners = seedPartners();
  return signedIn('admin', store);
}

/**
 * Keeps the order of the rows, so comparing the names also checks the sorting.
 */
const names = (rows: { display_name: string }[]) => rows.map((row) => row.display_name);

describe('business partners', () => {
  it("seeds about forty partners of every type, the orders' customers among them", () => {
    // Taken straight from `seedStore`, since `setup` would cut the partners down to five.
    const { partners, orders } = seedStore();
    expect(partners.length).toBeGreaterThanOrEqual(40);
    expect(new Set(partners.map((p) => p.type))).toEqual(new Set(['customer', 'supplier', 'both']));
    const schulze = orders.find((o) => o.order_number === 'AU-2024-0101')?.customer;
    expect(partners.find((p) => p.id === schulze?.id)?.company_name).toBe(schulze?.display_name);
  });

  // The last case finds nothing although the name fits: Weber Bau KG is of type `both`, and the
  // filter compares types literally, so `type=customer` leaves it out. An app that wants every
  // customer has to send `customer,both`. The search for `bonn` shows that fields other than the
  // display name are searched, and the one for `MÜLLER` that case is ignored for umlauts too.
  it.each([
    [
      '',
      [
        'Anna Schneider',
        'Bäckerei Müller GmbH',
        'Hausverwaltung Schulz',
        'Sanitär Großhandel Rhein',
        'Weber Bau KG',
      ],
    ],
    [
      '?type=customer,both',
      ['Anna Schneider', 'Bäckerei Müller GmbH', 'Hausverwaltung Schulz', 'Weber Bau KG'],
    ],
    ['?type=supplier', ['Sanitär Großhandel Rhein']],
    ['?search=M%C3%9CLLER', ['Bäckerei Müller GmbH']],
    ['?search=bonn', ['Sanitär Großhandel Rhein']],
    ['?search=weber&type=customer', []],
  ])('lists %s', async (query, expected) => {
    const { call } = setup();
    const { body } = await call('GET', `/business-partners${query}`);
    expect(names(body.data)).toEqual(expected);
  });

  // The new id is 6, one above the highest of the five partners. The name comes back trimmed, and
  // `zip` is read back as `postal_code`.
  it('creates a customer from the quick-create body', async () => {
    const { call } = setup();
    const { status, body } = await call('POST', '/business-partners', {
      type: 'customer',
      company_name: ' Kunz ',
      email: null,
      phone: null,
      address: 'Hauptstr. 1',
      zip: '50667',
      city: 'Köln',
    });
    expect(status).toBe(201);
    expect(body.data).toMatchObject({
      id: 6,
      type: 'customer',
      display_name: 'Kunz',
      company_name: 'Kunz',
      postal_code: '50667',
      email: null,
    });
    // A second request on the same store, which proves that the partner was kept and not just
    // echoed.
    expect(names((await call('GET', '/business-partners?search=kunz')).body.data)).toEqual([
      'Kunz',
    ]);
  });

  // A name of blanks counts as missing, because values are trimmed before the check.
  it.each([
    [
      { type: 'customer', company_name: '  ' },
      'Bitte mindestens Firmenname oder Nachname angeben.',
    ],
    [{ type: 'customer', last_name: 'Kunz', email: 'kein-at' }, 'Die E-Mail-Adresse ist ungültig.'],
    [{ type: 'kunde', company_name: 'Kunz' }, 'Unbekannter Partnertyp.'],
  ])('refuses %j', async (body, message) => {
    const { call, store } = setup();
    const answer = await call('POST', '/business-partners', body);
    expect(answer.status).toBe(422);
    expect(answer.body.message).toBe(message);
    // Still five: a refused body must not leave a partner behind.
    expect(store.partners).toHaveLength(5);
  });
});

describe('units', () => {
  it('answers the firm’s units', async () => {
    const { call } = setup();
    const { body } = await call('GET', '/stammdaten/units');
    expect(body.data).toContain('Rolle');
    expect(body.data).toContain('m²');
  });
});
