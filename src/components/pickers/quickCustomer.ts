/** The six inputs of the quick-create form, as typed. */
export interface QuickCustomerInput {
  name: string;
  email: string;
  phone: string;
  address: string;
  zip: string;
  city: string;
}

export const EMPTY_QUICK_CUSTOMER: QuickCustomerInput = {
  name: '',
  email: '',
  phone: '',
  address: '',
  zip: '',
  city: '',
};

function orNull(value: string): string | null {
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * The body of POST /business-partners for a new customer. Only the name is
 * checked (by the caller); the rest is sent trimmed, null when empty.
 */
export function quickCustomerBody(input: QuickCustomerInput) {
  return {
    type: 'customer',
    company_name: input.name.trim(),
    email: orNull(input.email),
    phone: orNull(input.phone),
    address: orNull(input.address),
    zip: orNull(input.zip),
    city: orNull(input.city),
  };
}
