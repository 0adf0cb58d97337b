/** The demo firm's business partners: customers, suppliers and both. */

export type PartnerType = 'customer' | 'supplier' | 'both';

/** A partner as the server keeps it, under the keys of the full record. */
export interface StoredPartner {
  /**
   * Ids 1 to 5 are taken by seedPartners, and morePartners counts on from 6, so a sixth partner
   * seeded here would share its id with the first one there.
   */
  id: number;
  type: PartnerType;
  /**
   * Null for a private person, whose name then comes from first_name and last_name.
   */
  company_name: string | null;
  first_name: string | null;
  last_name: string | null;
  email: string | null;
  phone: string | null;
  address: string | null;
  postal_code: string | null;
  city: string | null;
  country: string | null;
  tax_number: string | null;
  vat_id: string | null;
  iban: string | null;
  notes: string | null;
}

/**
 * Fills each key the caller leaves out with null, and the country with "Deutschland"; only id and
 * type are required.
 */
function partner(
  fields: Partial<StoredPartner> & Pick<StoredPartner, 'id' | 'type'>,
): StoredPartner {
  // The spread comes last so that given values win over the defaults, including an explicit null
  // such as partner 5's email.
  return {
    company_name: null,
    first_name: null,
    last_name: null,
    email: null,
    phone: null,
    address: null,
    postal_code: null,
    city: null,
    country: 'Deutschland',
    tax_number: null,
    vat_id: null,
    iban: null,
    notes: null,
    ...fields,
  };
}

export function seedPartners(): StoredPartner[] {
  return [
    partner({
      id: 1,
      type: 'customer',
      company_name: 'Bäckerei Müller GmbH',
      email: 'info@baeckerei-mueller.de',
      phone: '0221 123456',
      address: 'Hauptstraße 12',
      postal_code: '50667',
      city: 'Köln',
    }),
    partner({
      id: 2,
      type: 'customer',
      first_name: 'Anna',
      last_name: 'Schneider',
      email: 'anna.schneider@web.de',
      phone: '0171 2233445',
      address: 'Lindenweg 4',
      postal_code: '50931',
      city: 'Köln',
    }),
    partner({
      id: 3,
      type: 'both',
      company_name: 'Weber Bau KG',
      email: 'kontakt@weber-bau.de',
      phone: '02203 98765',
      address: 'Industriestraße 8',
      postal_code: '51149',
      city: 'Köln',
      vat_id: 'DE123456789',
    }),
    partner({
      id: 4,
      type: 'supplier',
      company_name: 'Sanitär Großhandel Rhein',
      email: 'bestellung@sgr-rhein.de',
      phone: '0228 445566',
      address: 'Am Hafen 3',
      postal_code: '53111',
      city: 'Bonn',
    }),
    partner({
      id: 5,
      type: 'customer',
      company_name: 'Hausverwaltung Schulz',
      email: null,
      phone: '0221 778899',
      city: 'Leverkusen',
    }),
  ];
}

/** The name the server shows: the company, else first and last name. */
export function displayName(p: StoredPartner): string {
  // Dropping null and empty parts before joining avoids a stray space: null and "Lorenz" give
  // "Lorenz".
  const person = [p.first_name, p.last_name].filter(Boolean).join(' ');
  // An empty company name falls through to the person as well; with no name at all the result is
  // an empty string.
  return p.company_name || person;
}
