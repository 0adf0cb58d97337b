/*
 * Checks reading and changing a single business partner by sending requests as the administrator.
 * `setup` hands back a `call` function and the store behind it, so a test can compare the answer
 * with what was really kept. The refusal cases rely on that: they look at the store, not just at
 * the status.
 */
import { signedIn } from '../testing';

function setup() {
  return signedIn('admin');
}

describe('one business partner', () => {
  it('reads the record with postal_code and tax_number and display_name', async () => {
    const { call } = setup();
    const { status, body } = await call('GET', '/business-partners/3');
    expect(status).toBe(200);
    expect(body.data).toMatchObject({
      id: 3,
      type: 'both',
      display_name: 'Weber Bau KG',
      postal_code: '51149',
      tax_number: null,
    });
    expect((await call('GET', '/business-partners/999')).status).toBe(404);
  });

  it('writes zip and tax_id into postal_code and tax_number, keeps left-out keys', async () => {
    const { call, store } = setup();
    const { status, body } = await call('PATCH', '/business-partners/1', {
      zip: ' 50668 ',
      tax_id: '217/5000/1',
      phone: null,
    });
    expect(status).toBe(200);
    expect(body.data).toMatchObject({
      postal_code: '50668',
      tax_number: '217/5000/1',
      phone: null,
    });
    // The patch carried no `email`, so the stored one has to survive the update.
    expect(store.partners[0]!.email).toBe('info@baeckerei-mueller.de');
  });

  it.each([
    [{ company_name: null }, 'Bitte mindestens Firmenname oder Nachname angeben.'],
    [{ email: 'kein-at' }, 'Die E-Mail-Adresse ist ungültig.'],
    [{ type: 'kunde' }, 'Unbekannter Partnertyp.'],
  ])('refuses %j and changes nothing', async (patch, message) => {
    const { call, store } = setup();
    // A copy, because the route changes the stored partner in place; a plain reference would be
    // compared with itself and would match after any change.
    const before = { ...store.partners[0] };
    const answer = await call('PATCH', '/business-partners/1', patch);
    expect(answer.status).toBe(422);
    expect(answer.body.message).toBe(message);
    expect(store.partners[0]).toEqual(before);
  });
});
