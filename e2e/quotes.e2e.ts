/*
 * Quotes against the sample server: the list with its chips, a new quote
 * from a template with an order type, discount and an inventory item, the
 * e-mail dialog, the conversion into an order, an amount discount, and the
 * form without templates.
 */
import { type Page } from '@playwright/test';

import {
  ACCOUNTS,
  back,
  calls,
  clearRequests,
  dismissAlert,
  expect,
  expectAlert,
  override,
  requests,
  screenshot,
  settled,
  signedIn,
  test,
} from './helpers';

/**
 * A row is one button whose name holds more than the number, so the number is matched as a part of
 * it.
 */
const rowOf = (page: Page, number: string) =>
  page.getByRole('button', { name: new RegExp(number) });

async function openList(page: Page) {
  await signedIn(page, ACCOUNTS.admin);
  await page.getByRole('tab', { name: 'Angebote', exact: true }).click();
  // Waiting for a known row means the first load is over, so a later clearRequests does not race
  // with it.
  await expect(rowOf(page, 'AN-2026-0080')).toBeVisible();
}

async function openQuote(page: Page, number: string) {
  await page.getByPlaceholder('Angebotsnummer, Kunde ...').fill(number);
  await rowOf(page, number).click();
  await expect(page.getByRole('heading', { name: number })).toBeVisible();
}

test('the list: a row without partner, a null total, and the "Abgelaufen" chip', async ({
  page,
}) => {
  await openList(page);
  // The two dashes differ: a single en dash stands for the missing partner, two hyphens for the
  // null total.
  await expect(rowOf(page, 'AN-2026-0077')).toContainText('–');
  await expect(rowOf(page, 'AN-2026-0077')).toContainText('--');
  await screenshot(page, 'quotes-list-light');
  await clearRequests();
  await page.getByRole('radio', { name: 'Abgelaufen' }).click();
  // Choosing a chip asks for page 1 with the status and nothing else. The values are text because
  // they come from the query string.
  await expect
    .poll(async () => (await calls('GET', '/quotes')).at(-1)?.query)
    .toEqual({ page: '1', status: 'expired' });
  await expect(page.getByRole('radio', { name: 'Abgelaufen' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // This quote was in the unfiltered list and is not expired, so its row has to go.
  await expect(rowOf(page, 'AN-2026-0080')).toHaveCount(0);
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'quotes-list-dark');
});

test('a new quote from the default template, with order type, discount and an inventory item', async ({
  page,
}) => {
  await openList(page);
  await clearRequests();
  // More than one button can carry this name, so the first is taken here; further down the last
  // one adds an item to the quote.
  await page.getByRole('button', { name: 'Hinzufügen' }).first().click();
  await expect(page.getByRole('heading', { name: 'Neues Angebot' }).first()).toBeVisible();
  await expect(page.getByText('Angebotsvorlage')).toBeVisible();
  // Opening the form loads the order types and the templates once each; the log was cleared just
  // before.
  expect(await calls('GET', '/stammdaten/order-types')).toHaveLength(1);
  expect(await calls('GET', '/stammdaten/quote-templates')).toHaveLength(1);

  await page.getByRole('button', { name: 'Geschäftspartner wählen' }).click();
  await page
    .getByRole('button', { name: /Bäckerei Müller GmbH/ })
    .first()
    .click();
  // The button keeps its name after the choice, so the chosen partner can only be read from its
  // text.
  await expect(page.getByRole('button', { name: 'Geschäftspartner wählen' })).toContainText(
    'Bäckerei Müller GmbH',
  );

  await page.getByRole('button', { name: 'Vorlage wählen' }).click();
  // `exact` finds the separate "Standard" mark and not the template name that contains the word.
  await expect(page.getByText('Standard', { exact: true })).toBeVisible();
  await settled(page);
  await screenshot(page, 'quote-templates-light');
  await page.getByRole('button', { name: /Heizungswartung Standard/ }).click();
  await expectAlert(page, 'Vorlage angewendet', '"Heizungswartung Standard" wurde übernommen.');
  // The optional mark and the header text show that the template's items and texts both reached
  // the form.
  await expect(page.getByText('Optional', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Kopftext (PDF)')).toHaveValue(/Vielen Dank/);

  await page.getByRole('button', { name: 'Auftragsart wählen' }).click();
  // Applying the template has set no order type, so the choice still stands on none.
  await expect(page.getByRole('radio', { name: /Keine Auftragsart/ })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await settled(page);
  await screenshot(page, 'quote-order-types-light');
  await page.getByRole('radio', { name: /Wartung/ }).click();
  await expect(page.getByRole('button', { name: 'Auftragsart wählen' })).toContainText('Wartung');

  // The spaces around the subject are there to be cut off; the posted body has "Jahreswartung"
  // without them.
  await page.getByLabel('Betreff').fill('  Jahreswartung  ');
  // Typed with a decimal comma, it must arrive in the body as the number 2.5.
  await page.getByLabel('Rabatt', { exact: true }).fill('2,5');
  await expect(page.getByLabel('Summen').getByText('Rabatt (2,5%)')).toBeVisible();
  // 189,00 € without the optional item; 2,5 % of it is 4,73 €.
  await expect(page.getByLabel('Summen').getByText('189,00 €')).toBeVisible();
  // 189.00 × 0.025 is 4.725, which is rounded up to the cent.
  await expect(page.getByLabel('Summen').getByText('– 4,73 €')).toBeVisible();

  await page.getByRole('button', { name: 'Hinzufügen', exact: true }).last().click();
  await page.getByText('— Aus Inventar wählen —').click();
  await page.getByLabel('Artikel suchen').fill('Heizkörperventil');
  await page.getByRole('button', { name: /Heizkörperventil DN 15/ }).click();
  await page.getByRole('button', { name: 'Übernehmen' }).click();
  await expect(page.getByText(/Heizkörperventil DN 15/).first()).toBeVisible();
  await settled(page);
  await screenshot(page, 'quote-form-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'quote-form-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  await clearRequests();
  await page.getByRole('button', { name: 'Angebot erstellen' }).click();
  // Only waits for the alert, which shows that the server has answered. Its text is checked
  // further down, after the body.
  await expect(page.getByRole('alertdialog', { name: 'Gespeichert' })).toBeVisible();
  const [posted] = await calls('POST', '/quotes');
  const body = posted!.body as Record<string, unknown>;
  // Compares the names and their order, so a field left empty must be sent as null and not be left
  // out.
  expect(Object.keys(body)).toEqual([
    'business_partner_id',
    'order_type_id',
    'subject',
    'description',
    'site_label',
    'site_street',
    'site_zip',
    'site_city',
    'quote_date',
    'valid_until',
    'service_date_from',
    'service_date_to',
    'vat_rate',
    'discount_type',
    'discount_percent',
    'discount_amount',
    'header_text',
    'footer_text',
    'notes',
    'remarks',
    'items',
  ]);
  // With a percent discount the amount is null. Both dates are filled in by the form and depend on
  // the day of the run, so only their shape is checked.
  expect(body).toMatchObject({
    business_partner_id: 1,
    order_type_id: 1,
    subject: 'Jahreswartung',
    description: null,
    site_label: null,
    quote_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    valid_until: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    service_date_from: null,
    service_date_to: null,
    vat_rate: 19,
    discount_type: 'percent',
    discount_percent: 2.5,
    discount_amount: null,
    header_text: expect.stringMatching(/^Vielen Dank/),
    footer_text: 'Das Angebot gilt 30 Tage.',
    notes: null,
    remarks: null,
  });
  // The template's items keep their order and their optional flag, and the one added by hand comes
  // last.
  const items = body.items as Record<string, unknown>[];
  expect(items.map((i) => [i.name, i.is_optional])).toEqual([
    ['Wartung Gasbrennwertgerät', false],
    ['Austausch Zündelektrode', true],
    [expect.stringMatching(/Heizkörperventil DN 15/), false],
  ]);
  expect(items[1]).toMatchObject({ article_number: null, description: null });

  await expectAlert(page, 'Gespeichert', /Angebot AN-\d{4}-\d{4} wurde erstellt\./);
  await expect(page.getByText('Positionen', { exact: true })).toBeVisible();
  await expect(page.getByText('Jahreswartung')).toBeVisible();
  // One step back leads to the list and not to the filled form, so the same quote cannot be
  // created again that way.
  await back(page).click();
  await expect(page.getByPlaceholder('Angebotsnummer, Kunde ...')).toBeVisible();
});

test('sending a quote: prefill, the blank alert, the trimmed address and the line', async ({
  page,
}) => {
  await openList(page);
  await openQuote(page, 'AN-2026-0080');
  await screenshot(page, 'quote-detail-light');
  await page.getByRole('button', { name: 'Angebot per E-Mail senden' }).click();
  const field = page.getByLabel('E-Mail-Adresse');
  await expect(field).toHaveValue('info@baeckerei-mueller.de');
  // An address of spaces counts as none: the hint appears, and sending ends in an alert.
  await field.fill('   ');
  await expect(page.getByText('Für diesen Kunden ist keine E-Mail hinterlegt.')).toBeVisible();
  await page.getByRole('button', { name: 'Senden', exact: true }).click();
  await expectAlert(page, 'Fehler', 'Bitte eine E-Mail-Adresse eingeben.');
  await field.fill('  kunde@beispiel.de ');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'quote-send-dark');
  await page.emulateMedia({ colorScheme: 'light' });
  // Cleared after the refused attempt, so the log below holds only what the valid address causes.
  await clearRequests();
  await page.getByRole('button', { name: 'Senden', exact: true }).click();
  await expectAlert(
    page,
    'Gesendet',
    'Angebot wurde an kunde@beispiel.de gesendet. Der Kunde kann es direkt online annehmen.',
  );
  await expect(page.getByText(/^Gesendet: \d{2}\.\d{2}\.\d{4}/)).toBeVisible();
  const all = await requests();
  // The POST is the only request, although the sent line is already visible: the detail shows it
  // without loading the quote again.
  expect(all.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /quotes/1/send']);
  expect(all[0]!.body).toEqual({ email: 'kunde@beispiel.de' });
});

test('converting a quote leads into the new order and the list shows it accepted', async ({
  page,
}) => {
  await openList(page);
  await openQuote(page, 'AN-2026-0080');
  await page.getByRole('button', { name: 'In Auftrag umwandeln' }).click();
  // The first alert asks for confirmation, and the button named here is the one that goes ahead.
  await dismissAlert(page, 'Umwandeln');
  const dialog = page.getByRole('alertdialog', { name: 'Auftrag erstellt' });
  await expect(dialog).toContainText(/Auftrag AU-\d{4}-\d{4} wurde erstellt\./);
  // The server assigns the order number, so it is read from the dialog. The pattern was awaited
  // just above, so the match exists.
  const number = /AU-\d{4}-\d{4}/.exec(await dialog.innerText())![0];
  // The quote behind the dialog already names its order before the dialog is answered.
  await expect(page.getByText(`Auftrag: ${number}`)).toBeVisible();
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'quote-converted-dark');
  await page.emulateMedia({ colorScheme: 'light' });
  await dismissAlert(page, 'Zum Auftrag');
  await expect(page.getByRole('heading', { name: number, exact: true })).toBeVisible();
  // The order was opened in the orders tab, so going back ends at the order list and not at the
  // quote.
  await back(page).click();
  await expect(page.getByRole('heading', { name: 'Aufträge' }).first()).toBeVisible();

  await clearRequests();
  // The tab opens on its list again; coming back to it loads page 1 once.
  await page.getByRole('tab', { name: 'Angebote', exact: true }).click();
  await expect(rowOf(page, 'AN-2026-0080')).toContainText('Angenommen');
  // Only page 1 is counted, so loading further pages would not disturb the check.
  const pages = (await calls('GET', '/quotes')).filter((r) => r.query.page === '1');
  expect(pages).toHaveLength(1);
});

test('an amount discount shows its "Rabatt" line', async ({ page }) => {
  await openList(page);
  await openQuote(page, 'AN-2026-0079');
  // An amount discount has the bare label; a percent discount adds its rate, as in "Rabatt
  // (2,5%)".
  await expect(page.getByText('Rabatt', { exact: true })).toBeVisible();
  await expect(page.getByText('– 250,00 €')).toBeVisible();
  // Brings the totals into view for the two pictures.
  await page.getByText('Gesamtbetrag').scrollIntoViewIfNeeded();
  await screenshot(page, 'quote-totals-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'quote-totals-dark');
});

test('refused templates: one alert and no template row', async ({ page }) => {
  await openList(page);
  // Set after the list is open and before the form, which requests the templates when it opens.
  await override({
    method: 'GET',
    path: '/stammdaten/quote-templates',
    status: 500,
    body: { message: 'Vorlagen nicht verfügbar' },
  });
  await page.getByRole('button', { name: 'Hinzufügen' }).first().click();
  // The alert puts the server's own message first and the app's fixed hint after a blank line.
  await expectAlert(
    page,
    'Stammdaten konnten nicht geladen werden',
    'Vorlagen nicht verfügbar\n\nAuftragstyp- und Vorlagen-Auswahl sind ggf. leer.',
  );
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // The order types were answered as usual, so their row stays and only the template row is
  // missing.
  await expect(page.getByText('Auftragsart', { exact: true })).toBeVisible();
  await expect(page.getByText('Angebotsvorlage')).toHaveCount(0);
});
