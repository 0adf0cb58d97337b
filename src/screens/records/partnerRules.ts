import { type PartnerDetail, type PartnerTextKey } from '../../api/types/partnerRecords';
import { type Palette } from '../../theme/colors';

/** The three types a partner can have, as the form's chips offer them. */
export const PARTNER_TYPES = [
  { type: 'customer', chip: 'Kunde' },
  { type: 'supplier', chip: 'Lieferant' },
  { type: 'both', chip: 'Beides' },
] as const;

export type PartnerType = (typeof PARTNER_TYPES)[number]['type'];

/** The filter chips of the list; `null` asks for every type. */
export const TYPE_FILTERS: readonly { label: string; type: PartnerType | null }[] = [
  { label: 'Alle', type: null },
  { label: 'Kunden', type: 'customer' },
  { label: 'Lieferanten', type: 'supplier' },
];

/**
 * The avatar's letters: the first character of each word of the name (split
 * at every single blank), at most two, in capitals. No name gives "?".
 */
export function initials(name: string | null | undefined): string {
  if (!name) return '?';
  const letters = name
    .split(' ')
    .map((word) => Array.from(word)[0] ?? '')
    .join('');
  return Array.from(letters).slice(0, 2).join('').toUpperCase() || '?';
}

/** The type in words, as the detail and the list badge say it; an unknown type shows as itself. */
export function typeLabel(type: string): string {
  switch (type) {
    case 'customer':
      return 'Kunde';
    case 'supplier':
      return 'Lieferant';
    case 'both':
      return 'Kunde & Lieferant';
    default:
      return type;
  }
}

/** The list badge: customers in the brand colour, every other type in the success colour. */
export function typeBadge(type: string, colors: Palette): { label: string; color: string } {
  return { label: typeLabel(type), color: type === 'customer' ? colors.primary : colors.success };
}

/** The form's inputs, one text per field under the keys the server reads out. */
export type PartnerFields = Record<PartnerTextKey, string>;

export interface PartnerForm {
  type: string;
  fields: PartnerFields;
}

/** The form's start: the record's values, or empty fields and a customer. */
export function initialPartnerForm(record?: Partial<PartnerDetail> | null): PartnerForm {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    type: typeof record?.type === 'string' && record.type !== '' ? record.type : 'customer',
    fields: {
      company_name: text(record?.company_name),
      first_name: text(record?.first_name),
      last_name: text(record?.last_name),
      email: text(record?.email),
      phone: text(record?.phone),
      address: text(record?.address),
      postal_code: text(record?.postal_code),
      city: text(record?.city),
      country: text(record?.country),
      tax_number: text(record?.tax_number),
      vat_id: text(record?.vat_id),
      iban: text(record?.iban),
      notes: text(record?.notes),
    },
  };
}

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The first failing check of a save, or null: a name first, then the e-mail's form. */
export function partnerFormError(fields: PartnerFields): string | null {
  if (fields.company_name.trim() === '' && fields.last_name.trim() === '') {
    return 'Bitte mindestens Firmenname oder Nachname angeben.';
  }
  const email = fields.email.trim();
  if (email !== '' && !EMAIL.test(email)) return 'Bitte eine gültige E-Mail-Adresse eingeben.';
  return null;
}

/** Where each field goes in the body: the postcode and tax number under their written keys. */
const WRITTEN_KEY: Record<PartnerTextKey, string> = {
  company_name: 'company_name',
  first_name: 'first_name',
  last_name: 'last_name',
  email: 'email',
  phone: 'phone',
  address: 'address',
  postal_code: 'zip',
  city: 'city',
  country: 'country',
  tax_number: 'tax_id',
  vat_id: 'vat_id',
  iban: 'iban',
  notes: 'notes',
};

/**
 * The body of a create or an update: the type and every text field, trimmed,
 * null when empty. Every key is sent, so clearing a field clears it on the server.
 */
export function partnerBody(form: PartnerForm): Record<string, string | null> {
  const body: Record<string, string | null> = { type: form.type };
  for (const key of Object.keys(WRITTEN_KEY) as PartnerTextKey[]) {
    const value = form.fields[key].trim();
    body[WRITTEN_KEY[key]] = value === '' ? null : value;
  }
  return body;
}

/** "PLZ / Ort": postcode and town joined by a blank, empty ones left out. */
export function postcodeAndTown(record: PartnerDetail): string {
  return [record.postal_code, record.city].filter((part) => part).join(' ');
}
