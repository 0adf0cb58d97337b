/*
 * The demo as one server: a role without prices meets no amount in the orders
 * list or an order, and the invoices an order lists are invoices that open,
 * the seeded ones as well as one made in the app.
 */
import { type Page } from '@playwright/test';

import {
  ACCOUNTS,
  back,
  dismissAlert,
  expect,
  expectAlert,
  screenshot,
  signedIn,
  test,
} from './helpers';

/** Any euro amount as `fmtEur` writes it ("1.480,00 €", "-119,00 €"). */
const AMOUNT = /-?[\d.]*\d,\d{2}\s€/;

async function openOrdersTab(page: Page) {
  await page.getByRole('tab', { name: 'Aufträge' }).click();
  await expect(page.getByRole('button', { name: /AU-2024-0101/ })).toBeVisible();
}

async function openOrder(page: Page, number: string) {
  await page.getByRole('button', { name: new RegExp(number) }).click();
  await expect(page.getByRole('heading', { name: number, exact: true })).toBeVisible();
}

/** The German form of the day `days` from today, as the invoice detail shows a due date. */
function dayFromToday(days: number): string {
  const day = new Date();
  day.setDate(day.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(day.getDate())}.${pad(day.getMonth() + 1)}.${day.getFullYear()}`;
}

/** A row of the section "Ausgangsrechnungen" ("Rechnung RE-2026-0053 öffnen"). */
function invoiceRow(page: Page, number: string | RegExp) {
  const name = typeof number === 'string' ? number : number.source;
  return page
    .getByRole('button', { name: new RegExp(`^Rechnung ${name} öffnen$`) })
    .filter({ visible: true });
}

test('a field worker meets no amount in his orders or an order', async ({ page }) => {
  await signedIn(page, ACCOUNTS.monteur);
  await openOrdersTab(page);
  await expect(page.getByText('Auftragswert').first()).toBeVisible();
  await expect(page.getByText(AMOUNT)).toHaveCount(0);
  await screenshot(page, 'orders-without-prices-light');

  await openOrder(page, 'AU-2024-0101');
  // Sections that carry money are there, with their amounts left out; the
  // invoices, which he may not open, are not listed.
  for (const section of ['Auftragsdaten', 'Einnahmen & Ausgaben']) {
    await expect(page.getByText(section, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('Ausgangsrechnungen', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Positionen (5)')).toBeVisible();
  await expect(page.getByText(AMOUNT)).toHaveCount(0);
  await page.getByText('Einnahmen & Ausgaben', { exact: true }).scrollIntoViewIfNeeded();
  await screenshot(page, 'order-without-prices-light');
});

test("the administrator's order lists its invoices, and each row opens its invoice", async ({
  page,
}) => {
  await signedIn(page, ACCOUNTS.admin);
  await openOrdersTab(page);
  await openOrder(page, 'AU-2024-0101');
  await page.getByText('Ausgangsrechnungen', { exact: true }).scrollIntoViewIfNeeded();
  await screenshot(page, 'order-invoices-light');

  // The draft of the order: the row's amount is the invoice's total.
  const draft = invoiceRow(page, 'Entwurf').first();
  const total = (await draft.innerText()).match(AMOUNT)?.[0];
  expect(total).toBeDefined();
  await draft.click();
  await expect(page.getByRole('heading', { name: 'Rechnung', exact: true })).toBeVisible();
  await expect(page.getByText('Rechnung nicht gefunden.')).toHaveCount(0);
  const shown = (text: string | RegExp) =>
    page.getByText(text, { exact: true }).filter({ visible: true });
  await expect(shown(total!)).toBeVisible();
  await expect(shown('Verknüpfter Auftrag')).toBeVisible();
  // The linked order's card, on the screen on top.
  await expect(shown('AU-2024-0101').last()).toBeVisible();
  await back(page).click();

  // The cancellation invoice opens as well.
  await invoiceRow(page, /RE-\d{4}-\d{4}/)
    .last()
    .click();
  await expect(page.getByText('Rechnung nicht gefunden.')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: /^RE-/ })).toBeVisible();
  await expect(
    page.getByText('-119,00 €', { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();
});

test('an invoice made for an order shows in its section and opens', async ({ page }) => {
  await signedIn(page, ACCOUNTS.admin);
  await openOrdersTab(page);
  await page.getByPlaceholder('Auftragsnummer, Kunde ...').fill('AU-2024-0092');
  await openOrder(page, 'AU-2024-0092');
  await expect(page.getByText('Ausgangsrechnungen', { exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'Rechnung erstellen' }).click();
  await page.getByRole('button', { name: 'Entwurf erstellen' }).click();
  await expect(
    page.getByText('Entwurf – noch nicht festgeschrieben', { exact: false }),
  ).toBeVisible();
  await back(page).click();

  await expect(page.getByText('Ausgangsrechnungen', { exact: true })).toBeVisible();
  await invoiceRow(page, 'Entwurf').click();
  await expect(
    page.getByText('Entwurf – noch nicht festgeschrieben', { exact: false }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: /AU-2024-0092/ })).toBeVisible();
});

test("an order's down-payment draft is edited, and its due date follows the term", async ({
  page,
}) => {
  await signedIn(page, ACCOUNTS.admin);
  await openOrdersTab(page);
  await page.getByPlaceholder('Auftragsnummer, Kunde ...').fill('AU-2024-0097');
  await openOrder(page, 'AU-2024-0097');
  await invoiceRow(page, 'Entwurf').click();
  const shown = (text: string) =>
    page.getByText(text, { exact: true }).filter({ visible: true }).last();
  // Dated today under "14 Tage netto".
  await expect(shown(dayFromToday(14))).toBeVisible();

  await page.getByRole('button', { name: 'Entwurf bearbeiten' }).click();
  await expect(shown('Sporthalle Tegel')).toBeVisible();
  await page.getByRole('button', { name: 'Zahlungsziel wählen' }).click();
  await page.getByRole('radio', { name: '30 Tage netto' }).click();
  await page.getByRole('button', { name: 'Änderungen speichern' }).click();
  await expect(page.getByRole('button', { name: 'Rechnung festschreiben' })).toBeVisible();
  await expect(shown(dayFromToday(30))).toBeVisible();

  // The customer's street is missing for the e-invoice: finalized as a plain PDF.
  await page.getByRole('button', { name: 'Rechnung festschreiben' }).click();
  await dismissAlert(page, 'Als Standard-PDF');
  await expectAlert(page, 'Festgeschrieben', /Rechnung RE-\d{4}-\d{4} wurde erstellt/);
  await expect(shown(dayFromToday(0))).toBeVisible();
  await expect(shown(dayFromToday(30))).toBeVisible();
  await screenshot(page, 'down-payment-finalized-light');
});
