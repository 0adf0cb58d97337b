/*
 * Checks the pure partner rules without rendering or a server: avatar letters from a name, label
 * and badge colour from a type, the check that stops a save, and the request body. The form cases
 * start from initialPartnerForm, so a field that a row leaves out is an empty string. The body
 * cases go the whole way from record to form to body.
 */
import { lightColors } from '../../theme/colors';

import {
  initialPartnerForm,
  initials,
  partnerBody,
  partnerFormError,
  type PartnerFields,
  typeBadge,
  typeLabel,
} from './partnerRules';

describe('initials', () => {
  // The split is at single blanks, so the double blank in "Anna  Schneider" yields an empty word
  // that adds no letter. "Hotel Am Dom" gives HAD, cut to HA.
  it.each([
    ['Bäckerei Müller GmbH', 'BM'],
    ['anna schneider', 'AS'],
    ['Weber', 'W'],
    ['Anna  Schneider', 'AS'],
    ['Hotel Am Dom', 'HA'],
    [' Kunz', 'K'],
    [null, '?'],
    [undefined, '?'],
    ['', '?'],
  ])('%j gives %j', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});

describe('type labels', () => {
  it.each([
    ['customer', 'Kunde', lightColors.primary],
    ['supplier', 'Lieferant', lightColors.success],
    // The list badge says the same as the detail: a partner of both kinds is no plain supplier.
    ['both', 'Kunde & Lieferant', lightColors.success],
    ['subcontractor', 'subcontractor', lightColors.success],
  ])('%s: %s', (type, label, color) => {
    expect(typeLabel(type)).toBe(label);
    expect(typeBadge(type, lightColors)).toEqual({ label, color });
  });
});

function fields(values: Partial<PartnerFields>): PartnerFields {
  // The row's values are spread last so that they win over the empty defaults.
  return { ...initialPartnerForm().fields, ...values };
}

describe('partnerFormError', () => {
  const NAME = 'Bitte mindestens Firmenname oder Nachname angeben.';
  const EMAIL = 'Bitte eine gültige E-Mail-Adresse eingeben.';
  // The pattern wants text on both sides of a dot after the one @, so "info@kunz" and "info@kunz."
  // both fail. The padded address passes because it is trimmed before the test.
  it.each([
    [{ first_name: 'Anna' }, NAME],
    [{ company_name: '   ', last_name: ' ' }, NAME],
    // The name is checked first, even when the e-mail is wrong as well.
    [{ first_name: 'Anna', email: 'kein-at' }, NAME],
    [{ last_name: 'Kunz' }, null],
    [{ company_name: 'Kunz GmbH', email: '' }, null],
    [{ last_name: 'Kunz', email: '  info@kunz.de  ' }, null],
    [{ last_name: 'Kunz', email: 'info@kunz' }, EMAIL],
    [{ last_name: 'Kunz', email: 'in fo@kunz.de' }, EMAIL],
    [{ last_name: 'Kunz', email: 'info@@kunz.de' }, EMAIL],
    [{ last_name: 'Kunz', email: 'info@kunz.' }, EMAIL],
  ])('%j: %j', (values, expected) => {
    expect(partnerFormError(fields(values))).toBe(expected);
  });
});

describe('partnerBody', () => {
  it('sends the type and all thirteen texts, trimmed or null, in order', () => {
    const form = initialPartnerForm({
      id: 3,
      type: 'both',
      company_name: ' Weber Bau KG ',
      email: 'kontakt@weber-bau.de',
      postal_code: '51149',
      tax_number: '217/5000/1',
      notes: '   ',
    });
    const body = partnerBody(form);
    // Comparing the key list pins the order too: type first, then the order of WRITTEN_KEY.
    expect(Object.keys(body)).toEqual([
      'type',
      'company_name',
      'first_name',
      'last_name',
      'email',
      'phone',
      'address',
      'zip',
      'city',
      'country',
      'tax_id',
      'vat_id',
      'iban',
      'notes',
    ]);
    expect(body).toMatchObject({
      type: 'both',
      company_name: 'Weber Bau KG',
      first_name: null,
      zip: '51149',
      tax_id: '217/5000/1',
      notes: null,
    });
  });

  it('starts a new partner as a customer with empty fields', () => {
    const form = initialPartnerForm(undefined);
    expect(form.type).toBe('customer');
    // A field sent as an empty string instead of null would survive the filter and fail this.
    expect(Object.values(partnerBody(form)).filter((v) => v !== null)).toEqual(['customer']);
  });
});
