/*
 * Checks the form that creates outgoing invoices in its variants: free, from an order, final and
 * down payment, together with its error paths. A test reaches the form from the invoice list or
 * from an order, fills it, compares the totals shown under 'Summen', saves, and reads the posted
 * body from the request log. The log is usually cleared just before the step of interest, so that
 * the first matching call is the one meant. Expected amounts follow from the sample orders and
 * articles, so the two have to change together.
 */
import { type Page } from '@playwright/test';

import {
  ACCOUNTS,
  calls,
  clearRequests,
  expect,
  expectAlert,
  override,
  screenshot,
  settled,
  signedIn,
  test,
} from './helpers';

/** Opens an order from the dashboard's latest orders and presses its invoice button. */
async function invoiceFromOrder(page: Page, number: string, button: string) {
  await signedIn(page, ACCOUNTS.admin);
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await page.getByRole('button', { name: new RegExp(number) }).click();
  await expect(page.getByRole('heading', { name: number, exact: true })).toBeVisible();
  // Clearing comes after the navigation and before the press, so that the log begins with what the
  // invoice button sets off. The final invoice test relies on this when it takes the first
  // create-context call.
  await clearRequests();
  await page.getByRole('button', { name: button }).click();
}

/**
 * Finds a caption or an amount inside the summary alone. The same amount may also stand in an item
 * row, and the exact match keeps '362,00 €' from being found within a longer text.
 */
function summaryLine(page: Page, label: string) {
  return page.getByLabel('Summen').getByText(label, { exact: true });
}

test('a free invoice: partner, two items (one from inventory), 10 % and the draft', async ({
  page,
}) => {
  await signedIn(page, ACCOUNTS.admin);
  await page.getByRole('tab', { name: 'Rechnungen', exact: true }).click();
  await clearRequests();
  await page.getByRole('button', { name: 'Hinzufügen' }).first().click();
  await expect(page.getByText('Noch keine Positionen')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Neue Rechnung' }).first()).toBeVisible();

  const contexts = await calls('GET', '/outgoing-invoices/create-context');
  expect(contexts).toHaveLength(1);
  // A free invoice asks for its context without parameters; the variants that start from an order
  // send order_id and invoice_type here.
  expect(contexts[0]!.query).toEqual({});
  // "Sofort" is preselected; no summary while nothing is billed.
  await expect(page.getByRole('button', { name: 'Zahlungsziel wählen' })).toContainText('Sofort');
  await expect(page.getByLabel('Summen')).toHaveCount(0);

  // The checks in their order, each keeping what is typed.
  await page.getByLabel('Betreff').fill('Reparatur Heizung');
  // Saving with neither partner nor items reports the partner first. The item check has its turn
  // once a partner is chosen.
  await page.getByRole('button', { name: 'Entwurf erstellen' }).click();
  await expectAlert(page, 'Fehler', 'Bitte einen Geschäftspartner wählen.');
  await page.getByRole('button', { name: 'Geschäftspartner wählen' }).click();
  await page
    .getByRole('button', { name: /Bäckerei Müller GmbH/ })
    .first()
    .click();
  await expect(page.getByRole('button', { name: 'Geschäftspartner wählen' })).toContainText(
    'Bäckerei Müller GmbH',
  );
  await page.getByRole('button', { name: 'Entwurf erstellen' }).click();
  await expectAlert(page, 'Fehler', 'Bitte mindestens eine Position auswählen.');
  await expect(page.getByLabel('Betreff')).toHaveValue('Reparatur Heizung');

  // A typed item: letters as price alert, and keep the sheet.
  await page.getByRole('button', { name: 'Hinzufügen' }).click();
  await page.getByLabel('Bezeichnung').fill('Montage');
  await page.getByLabel('Einzelpreis').fill('abc');
  await page.getByRole('button', { name: 'Übernehmen' }).click();
  await expectAlert(page, 'Fehler', 'Gültigen Einzelpreis eingeben.');
  await expect(page.getByLabel('Bezeichnung')).toHaveValue('Montage');
  await page.getByLabel('Menge').fill('1,5');
  await page.getByLabel('Einzelpreis').fill('70,11');
  await page.getByRole('textbox', { name: 'Einheit' }).fill('Std.');
  // 1,5 × 70,11 is 105,165, shown as 105,17. The sheet works this out while typing, before the
  // item is taken over.
  await expect(page.getByText('Gesamt: 105,17 €')).toBeVisible();
  await page.getByRole('button', { name: 'Übernehmen' }).click();
  await expect(page.getByText('1,5 Std. × 70,11 € = 105,17 €')).toBeVisible();

  // One from inventory, more than in stock: a warning, not a block.
  await page.getByRole('button', { name: 'Hinzufügen' }).click();
  await page.getByText('— Aus Inventar wählen —').click();
  await page.getByLabel('Artikel suchen').fill('Heizkörperventil');
  await page.getByRole('button', { name: /Heizkörperventil DN 15/ }).click();
  await page.getByLabel('Menge').fill('5');
  await expect(page.getByText('⚠ Nur 3 Stk. verfügbar')).toBeVisible();
  await settled(page);
  await screenshot(page, 'invoice-item-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'invoice-item-dark');
  await page.emulateMedia({ colorScheme: 'light' });
  await page.getByRole('button', { name: 'Übernehmen' }).click();

  await page.getByLabel('Rabatt', { exact: true }).fill('10');
  // The sums carry unrounded values and round for display only. 105,165 + 93,75 = 198,915 is shown
  // as 198,92; 10 % of it is 19,8915, shown as 19,89. That leaves 179,0235, with 34,014 of VAT and
  // 213,038 in total. Rounding at each step would give 179,03 and 34,02 instead, and the VAT line
  // below would no longer match.
  await expect(summaryLine(page, '198,92 €')).toBeVisible();
  await expect(summaryLine(page, '– 19,89 €')).toBeVisible();
  await expect(summaryLine(page, 'MwSt. (19%)')).toBeVisible();
  await expect(summaryLine(page, '34,01 €')).toBeVisible();
  await expect(summaryLine(page, '213,04 €')).toBeVisible();
  await settled(page);
  await screenshot(page, 'invoice-form-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'invoice-form-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  // Drops the calls made while filling in the form, so that the POST read below belongs to this
  // save.
  await clearRequests();
  await page.getByRole('button', { name: 'Entwurf erstellen' }).click();
  // The save button disappears when the form closes after a successful save. Reading the log
  // before that could come too early for the POST.
  await expect(page.getByRole('button', { name: /Entwurf erstellen/ })).toHaveCount(0);
  const [posted] = await calls('POST', '/outgoing-invoices');
  const body = posted!.body as Record<string, unknown>;
  // Compares the complete body. Fields left empty are sent as null instead of being omitted, and
  // with a percentage discount the fixed amount goes along as 0. The date is matched by its form,
  // since it depends on the day of the run.
  expect(body).toEqual({
    business_partner_id: 1,
    order_id: null,
    invoice_type: 'standard',
    invoice_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    vat_rate: 19,
    payment_term_id: 1,
    service_date_from: null,
    service_date_to: null,
    subject: 'Reparatur Heizung',
    notes: null,
    discount_type: 'percent',
    discount_percent: 10,
    discount_amount: 0,
    items: [
      {
        name: 'Montage',
        description: null,
        article_number: null,
        quantity: 1.5,
        unit: 'Std.',
        unit_price: 70.11,
        order_item_id: null,
        _include: '1',
      },
      expect.objectContaining({
        name: 'Heizkörperventil DN 15',
        quantity: 5,
        unit: 'Stk.',
        unit_price: 18.75,
        order_item_id: null,
        _include: '1',
      }),
    ],
  });
});

test('a final invoice: banner, locked partner and positions, deductions', async ({ page }) => {
  await invoiceFromOrder(page, 'AU-2024-0105', 'Schlussrechnung erstellen');
  await expect(page.getByText('Schlussrechnung · Auftrag AU-2024-0105')).toBeVisible();
  const [context] = await calls('GET', '/outgoing-invoices/create-context');
  // Query values arrive as text, hence '105' in quotes, while the posted order_id in the other
  // tests is a number.
  expect(context!.query).toEqual({ order_id: '105', invoice_type: 'final' });
  await expect(page.getByText('Beim Kunden fehlen für die Rechnung noch: Straße.')).toBeVisible();
  await expect(page.getByText('Gasthaus Zum Löwen').last()).toBeVisible();
  // With an order behind it the partner is plain text: the button that opens the choice must not
  // exist.
  await expect(page.getByRole('button', { name: 'Geschäftspartner wählen' })).toHaveCount(0);
  await expect(page.getByText(/die Auswahl ist daher fixiert/)).toBeVisible();
  const box = page.getByRole('checkbox', { name: 'Montage abrechnen' });
  // A normal click waits until the element is enabled, and on a locked box it would run into its
  // timeout. With force the click is sent regardless, and the box must still be ticked afterwards.
  await box.click({ force: true });
  await expect(box).toHaveAttribute('aria-checked', 'true');
  // 2450 + 8 × 78,50 + 197 = 3275; 19 %: 3897,25; less 1190 of down payments.
  await expect(summaryLine(page, 'abzügl. Abschläge')).toBeVisible();
  // The order's down payments are taken off the gross total, after VAT, and not off the net sum.
  await expect(summaryLine(page, '– 1.190,00 €')).toBeVisible();
  await expect(summaryLine(page, 'Zahlbetrag')).toBeVisible();
  await expect(summaryLine(page, '2.707,25 €')).toBeVisible();
  await settled(page);
  await screenshot(page, 'invoice-final-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'invoice-final-dark');
});

test('an order invoice with a row left out sends it with "0"', async ({ page }) => {
  await signedIn(page, ACCOUNTS.admin);
  await page.getByRole('tab', { name: 'Aufträge', exact: true }).click();
  await page.getByLabel('Auftragsnummer, Kunde ...').fill('AU-2024-0092');
  await page.getByRole('button', { name: /AU-2024-0092/ }).click();
  await clearRequests();
  await page.getByRole('button', { name: 'Rechnung erstellen' }).click();
  await expect(page.getByText('Neue Rechnung · Auftrag AU-2024-0092')).toBeVisible();
  // The order's own discount is filled in beforehand, as an amount and not as a percentage; the
  // posted body confirms it with discount_type 'amount'.
  await expect(page.getByLabel('Rabatt', { exact: true })).toHaveValue('20');
  // 240 + 2 × 38,50 + 45 = 362, less 20.
  await expect(summaryLine(page, '362,00 €')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Filtersatz F7 abrechnen' }).click();
  await expect(page.getByRole('checkbox', { name: 'Filtersatz F7 abrechnen' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  // Leaving out the filter row takes 2 × 38,50 = 77 from 362, which makes 285. This line is the
  // sum before the discount of 20.
  await expect(summaryLine(page, '285,00 €')).toBeVisible();
  await page.getByRole('button', { name: 'Entwurf erstellen' }).click();
  await expect(page.getByRole('button', { name: /Entwurf erstellen/ })).toHaveCount(0);
  const [posted] = await calls('POST', '/outgoing-invoices');
  const body = posted!.body as { items: { order_item_id: number; _include: string }[] };
  expect(body).toMatchObject({
    order_id: 209,
    invoice_type: 'standard',
    discount_type: 'amount',
    discount_amount: 20,
  });
  // The row that was left out is still sent, marked '0', and keeps its place between the others. A
  // form that dropped it from the list would fail here.
  expect(body.items.map((item) => [item.order_item_id, item._include])).toEqual([
    [20901, '1'],
    [20902, '0'],
    [20903, '1'],
  ]);
});

test('a down payment: the cap, 7 %, one item', async ({ page }) => {
  await invoiceFromOrder(page, 'AU-2024-0102', 'Abschlagsrechnung erstellen');
  await expect(page.getByText('Abschlagsrechnung · Auftrag AU-2024-0102')).toBeVisible();
  // The limit is a gross amount, while the field takes a net one, so the chosen VAT rate decides
  // how much may be entered.
  await expect(page.getByText(/noch verfügbar 15.291,50 €/)).toBeVisible();
  const amount = page.getByLabel('Abschlagsbetrag (netto)');
  const save = page.getByRole('button', { name: 'Entwurf erstellen' });

  // With an empty amount the button stays enabled and answers with an alert. It is disabled only
  // for an amount beyond the limit.
  await save.click();
  await expectAlert(page, 'Fehler', 'Bitte einen Abschlagsbetrag eingeben.');
  // 12850,01 × 1,19 is above the 15.291,50 € available.
  await amount.fill('12850,01');
  await expect(save).toBeDisabled();
  await settled(page);
  await screenshot(page, 'invoice-partial-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'invoice-partial-dark');
  await page.emulateMedia({ colorScheme: 'light' });
  // At 7 % the same net amount comes to 13.749,51 €, which is below the limit, so changing the
  // rate alone enables the button again. At 19 % the highest net amount that fits is 12.850,00.
  await page.getByRole('radio', { name: '7%' }).click();
  await expect(save).toBeEnabled();
  await page.getByRole('radio', { name: '19%' }).click();
  await amount.fill('1000');
  await expect(summaryLine(page, 'Abschlag netto')).toBeVisible();
  // 1000 net plus 19 % VAT.
  await expect(summaryLine(page, '1.190,00 €')).toBeVisible();
  await clearRequests();
  await save.click();
  await expect(page.getByRole('button', { name: /Entwurf erstellen/ })).toHaveCount(0);
  const [posted] = await calls('POST', '/outgoing-invoices');
  const body = posted!.body as Record<string, unknown>;
  expect(body).toMatchObject({ order_id: 102, invoice_type: 'partial', vat_rate: 19 });
  // A down payment is reduced to a single item built from the amount. It has neither order_item_id
  // nor _include, and toEqual would fail if either appeared.
  expect(body.items).toEqual([{ name: 'Abschlag', quantity: 1, unit: 'Stk.', unit_price: 1000 }]);
  // The discount key has to be absent altogether; null would not pass.
  expect(body).not.toHaveProperty('discount_type');
});

test('a 422 shows the field errors and keeps the input; a 409 opens the existing draft', async ({
  page,
}) => {
  await invoiceFromOrder(page, 'AU-2024-0101', 'Abschlagsrechnung erstellen');
  const amount = page.getByLabel('Abschlagsbetrag (netto)');
  await amount.fill('400,50');
  // Set after the form has loaded and before the save, so that this POST gets the 422 while the
  // press further down reaches the sample server.
  await override({
    method: 'POST',
    path: '/outgoing-invoices',
    status: 422,
    body: {
      message: 'Ungültig',
      errors: { vat_rate: ['Der Steuersatz fehlt.'], items: ['Eine Position fehlt.'] },
    },
  });
  await page.getByRole('button', { name: 'Entwurf erstellen' }).click();
  // The alert shows the messages of the single fields, one per line in the order of the errors
  // object, and not the general 'Ungültig'.
  await expectAlert(page, 'Fehler', 'Der Steuersatz fehlt.\nEine Position fehlt.');
  await expect(amount).toHaveValue('400,50');
  const [refused] = await calls('POST', '/outgoing-invoices');
  // The decimal comma was converted before sending: '400,50' went out as the number 400.5.
  expect((refused!.body as { items: { unit_price: number }[] }).items[0]!.unit_price).toBe(400.5);

  // Order 101 already has a draft: the server says so and the form opens it.
  await page.getByRole('button', { name: 'Entwurf erstellen' }).click();
  await expectAlert(
    page,
    'Entwurf vorhanden',
    'Für diesen Auftrag existiert bereits ein Rechnungs-Entwurf. Er wird geöffnet.',
  );
  // Both the save button and the amount field must be gone, which tells the opened draft from a
  // form that merely closed its alert.
  await expect(page.getByRole('button', { name: /Entwurf erstellen/ })).toHaveCount(0);
  await expect(page.getByLabel('Abschlagsbetrag (netto)')).toHaveCount(0);
});

test('a failed load shows its text in place of the form', async ({ page }) => {
  await signedIn(page, ACCOUNTS.admin);
  await page.getByRole('tab', { name: 'Rechnungen', exact: true }).click();
  // Has to be in place before the form opens, because the context is requested on opening.
  await override({
    method: 'GET',
    path: '/outgoing-invoices/create-context',
    status: 500,
    body: { message: 'Kontext nicht verfügbar.' },
  });
  await page.getByRole('button', { name: 'Hinzufügen' }).first().click();
  await expect(page.getByText('Kontext nicht verfügbar.')).toBeVisible();
  // Without its context the form offers nothing to save, so no invoice can be sent from this
  // state.
  await expect(page.getByRole('button', { name: 'Entwurf erstellen' })).toHaveCount(0);
});
