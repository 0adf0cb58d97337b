/*
 * Answers that arrive after the user left their screen move nothing, and a
 * jump from an order into another tab keeps that tab's list beneath.
 */
import { type Page } from '@playwright/test';

import {
  ACCOUNTS,
  back,
  calls,
  dismissAlert,
  expect,
  expectAlert,
  hold,
  openOrder,
  override,
  pullToRefresh,
  screenshot,
  signedIn,
  signPad,
  test,
} from './helpers';

/**
 * The tests take a visible search field as the sign that a tab's list is in front, so this text
 * and the next must match the placeholders exactly as the app shows them.
 */
const INVOICE_SEARCH = 'Rechnungsnr. / Kunde ...';
const QUOTE_SEARCH = 'Angebotsnummer, Kunde ...';
// 777,00 € net at 19 %: a total no seeded record has.
const UNIQUE_PRICE = '777';
/**
 * Has to change together with `UNIQUE_PRICE`: 777,00 plus 147,63 tax gives 924,63. The check that
 * this text is absent passes with a wrong total too; only the later check that it is visible would
 * notice.
 */
const UNIQUE_TOTAL = '924,63 €';

/** Signs in as the admin, opens a new form from the tab's list and fills it (`fillSalesForm`). */
async function newSalesForm(page: Page, tab: 'Rechnungen' | 'Angebote', search: string) {
  await signedIn(page, ACCOUNTS.admin);
  await page.getByRole('tab', { name: tab, exact: true }).click();
  // Waits for the list before going on, because `.first()` takes whichever matching button stands
  // first in the document and could otherwise settle on one of another screen.
  await expect(page.getByPlaceholder(search)).toBeVisible();
  await page.getByRole('button', { name: 'Hinzufügen' }).first().click();
  await fillSalesForm(page);
}

/** Picks a partner and adds one line item at the unique price. */
async function fillSalesForm(page: Page) {
  await page.getByRole('button', { name: 'Geschäftspartner wählen' }).click();
  await page
    .getByRole('button', { name: /Weber Bau KG/ })
    .first()
    .click();
  // The button keeps its accessible name after the choice while its text changes, so the same
  // locator that opened the picker also finds the chosen partner.
  await expect(page.getByRole('button', { name: 'Geschäftspartner wählen' })).toContainText(
    'Weber Bau KG',
  );
  // `exact` keeps out longer names that merely contain the word, such as "Position hinzufügen".
  // `.last()` takes the match furthest down the document, whereas the list's own button was
  // reached with `.first()`.
  await page.getByRole('button', { name: 'Hinzufügen', exact: true }).last().click();
  await page.getByLabel('Bezeichnung', { exact: true }).fill('Nachtrag Dach');
  await page.getByLabel('Einzelpreis', { exact: true }).fill(UNIQUE_PRICE);
  await page.getByRole('button', { name: 'Übernehmen' }).click();
  // The new row shows that the item has been taken into the form, so a caller can submit right
  // after this returns.
  await expect(page.getByText('Nachtrag Dach').first()).toBeVisible();
}

/** Waits until the held answer of the one matching call has gone out. */
async function answered(method: string, path: string, ms: number) {
  // Expects exactly one logged call, so a second one with the same method and path would fail
  // here. The sleep starts once the call is seen: a hold of 2500 ms waits 3000 ms, which leaves
  // the app half a second to react to the answer before the caller checks that nothing moved.
  await expect.poll(async () => (await calls(method, path)).length).toBe(1);
  await new Promise((resolve) => setTimeout(resolve, ms + 500));
}

test('an invoice draft answered after the user left keeps the list and its tab', async ({
  page,
}) => {
  await newSalesForm(page, 'Rechnungen', INVOICE_SEARCH);

  // Set after the form is filled and before the button is pressed, so that it catches the create
  // call. The 2500 ms are the time in which the back press below has to happen; a later press
  // would no longer leave with the answer outstanding.
  await hold({ method: 'POST', path: '/outgoing-invoices', times: 1, ms: 2500 });
  await page.getByRole('button', { name: 'Entwurf erstellen' }).click();
  await back(page).click();
  await answered('POST', '/outgoing-invoices', 2500);

  // The list is still in front, as the tab's only screen, and the tab press keeps it.
  await expect(page.getByPlaceholder(INVOICE_SEARCH)).toBeVisible();
  // A back button shows only on a screen that lies above another, so none means that nothing was
  // pushed onto the list.
  await expect(back(page)).toHaveCount(0);
  await page.getByRole('tab', { name: 'Rechnungen', exact: true }).click();
  await expect(page.getByPlaceholder(INVOICE_SEARCH)).toBeVisible();
  // The order of these checks matters. The total is missing before the refresh and there after it,
  // which shows that the late answer left the list as it was and that the draft was stored all the
  // same.
  await expect(page.getByText(UNIQUE_TOTAL)).toHaveCount(0);
  await pullToRefresh(page, page.getByRole('button', { name: /Offen|Bezahlt|Gesendet|Entwurf/ }));
  await expect(page.getByText(UNIQUE_TOTAL).first()).toBeVisible();
});

test('a quote saved after the user left: its alert shows, its OK moves nothing', async ({
  page,
}) => {
  await newSalesForm(page, 'Angebote', QUOTE_SEARCH);

  await hold({ method: 'POST', path: '/quotes', times: 1, ms: 2500 });
  await page.getByRole('button', { name: 'Angebot erstellen' }).click();
  await back(page).click();
  // Needs no call to `answered`: the alert itself comes from the held answer, so seeing it proves
  // that the answer arrived after the back press. The number is given on creation, hence a pattern
  // instead of a fixed text.
  await expectAlert(page, 'Gespeichert', /Angebot AN-\d{4}-\d{4} wurde erstellt\./);

  await expect(page.getByPlaceholder(QUOTE_SEARCH)).toBeVisible();
  await expect(back(page)).toHaveCount(0);
  await page.getByRole('tab', { name: 'Angebote', exact: true }).click();
  await expect(page.getByPlaceholder(QUOTE_SEARCH)).toBeVisible();
  await pullToRefresh(page, page.getByRole('button', { name: /AN-\d{4}-\d{4}/ }));
  await expect(page.getByText('Weber Bau KG').first()).toBeVisible();
});

test('a delivery note signed after the user left: "Fertig" pops nothing', async ({ page }) => {
  await openOrder(page, ACCOUNTS.monteur);
  await page.getByRole('button', { name: 'Lieferschein erstellen' }).click();
  await page.getByLabel('Name der empfangenden Person').fill('Bernd Schulze');
  await page.getByRole('button', { name: 'Weiter zur Unterschrift' }).click();
  await expect(page.getByText('Bitte hier unterschreiben')).toBeVisible();
  await signPad(page);

  // The note does not exist yet. 7004 is the id that the create call below will get from the
  // sample data, so another seeded note would shift it and this hold would catch nothing.
  await hold({ method: 'POST', path: '/delivery-notes/7004/sign', times: 1, ms: 3000 });
  await page.getByRole('button', { name: 'Empfang bestätigen' }).click();
  // Confirming sends two calls, first the create and then the sign, of which only the second is
  // held. Waiting for the create makes sure the confirmation is under way before the user leaves.
  await expect.poll(async () => (await calls('POST', '/orders/101/delivery-notes')).length).toBe(1);
  // Back once hides the pad (Escape is the browser's back key), back again leaves the screen.
  await page.keyboard.press('Escape');
  await expect(page.getByText('Bitte hier unterschreiben')).toHaveCount(0);
  await back(page).click();
  await expect(page.getByRole('heading', { name: 'AU-2024-0101', exact: true })).toBeVisible();

  // The timeout has to outlast the 3000 ms hold on the sign call.
  await expect(page.getByRole('alertdialog', { name: 'Empfang bestätigt' })).toBeVisible({
    timeout: 10_000,
  });
  await dismissAlert(page, 'Fertig');
  await expect(page.getByRole('heading', { name: 'AU-2024-0101', exact: true })).toBeVisible();
  // One back button is right here, unlike in the tests above: the order detail itself lies on top
  // of the orders list. Had "Fertig" popped a screen, the list would show and the count would be
  // 0.
  await expect(back(page)).toHaveCount(1);
});

test('a field worker jumps from an order into Protokolle with its list beneath', async ({
  page,
}) => {
  await openOrder(page, ACCOUNTS.monteur);
  await page.getByRole('button', { name: 'Protokoll Vorgespräch Backstube öffnen' }).click();
  await expect(page.getByText('Vorgespräch Backstube').first()).toBeVisible();
  // Back from the protocol leads to the tab's list.
  await back(page).click();
  await expect(page.getByRole('heading', { name: 'Protokolle' }).first()).toBeVisible();
  // Without a back button the list is the bottom screen of its tab, so the jump put the list there
  // first and the protocol above it.
  await expect(back(page)).toHaveCount(0);

  // A press on the tab after another jump shows the list too.
  await page.getByRole('tab', { name: 'Aufträge' }).click();
  await page.getByRole('button', { name: /AU-2024-0101/ }).click();
  await page.getByRole('button', { name: 'Protokoll Vorgespräch Backstube öffnen' }).click();
  await expect(back(page)).toHaveCount(1);
  // Pressing the tab while one of its protocols is open goes down to the list: the count of back
  // buttons falls from 1 to 0.
  await page.getByRole('tab', { name: 'Protokolle' }).click();
  await expect(back(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Hinzufügen' }).first()).toBeVisible();
});

test('"Terminabstimmung erstellen" from an order: back leads to the polls list', async ({
  page,
}) => {
  await openOrder(page, ACCOUNTS.admin);
  await page.getByRole('button', { name: 'Terminabstimmung erstellen' }).click();
  await expect(page.getByRole('heading', { name: 'Neue Terminfindung' }).first()).toBeVisible();
  await back(page).click();
  // This button belongs to the polls list, so it tells that list from the order the user came
  // from.
  await expect(page.getByRole('button', { name: 'Team-Kalender' })).toBeVisible();
  await expect(back(page)).toHaveCount(0);
  await screenshot(page, 'late-answers-polls-list-light');
});

test('a late notes save leaves a reopened editor and its second text alone', async ({ page }) => {
  await openOrder(page, ACCOUNTS.admin);
  await page.getByRole('button', { name: 'Interne Notizen bearbeiten' }).click();
  await page.getByLabel('Interne Notizen', { exact: true }).fill('Erster Text');
  await hold({ method: 'PATCH', path: '/orders/101', times: 1, ms: 2500 });
  await page.getByRole('button', { name: 'Speichern', exact: true }).click();
  // Closes the editor while the save is still held. The answer then meets an editor that was
  // opened anew and has other text in it.
  await page.getByRole('button', { name: 'Abbrechen', exact: true }).click();
  await page.getByRole('button', { name: 'Interne Notizen bearbeiten' }).click();
  await page.getByLabel('Interne Notizen', { exact: true }).fill('Zweiter Text');
  await answered('PATCH', '/orders/101', 2500);
  // Fails in both bad cases: if the late answer closed the editor the field would be gone, and if
  // it wrote its own text back the value would be "Erster Text".
  await expect(page.getByLabel('Interne Notizen', { exact: true })).toHaveValue('Zweiter Text');
});

test('a create context without a record says the answer was unreadable', async ({ page }) => {
  await signedIn(page, ACCOUNTS.admin);
  await page.getByRole('tab', { name: 'Rechnungen', exact: true }).click();
  // Must be in place before the form opens, since opening it sends this GET. The status is a plain
  // 200, so only the empty `data` can tell the app that something is wrong.
  await override({
    method: 'GET',
    path: '/outgoing-invoices/create-context',
    status: 200,
    body: { data: null },
  });
  await hold({ method: 'GET', path: '/outgoing-invoices/create-context', times: 1, ms: 1000 });
  await page.getByRole('button', { name: 'Hinzufügen' }).first().click();
  await expect(page.getByText('Die Antwort des Servers war unlesbar.')).toBeVisible();
  // Without the create context the form offers no way to submit.
  await expect(page.getByRole('button', { name: 'Entwurf erstellen' })).toHaveCount(0);
  await screenshot(page, 'invoice-form-unreadable-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'invoice-form-unreadable-dark');
});

test('an invoice draft answered with an unusable id gives a note and the list', async ({
  page,
}) => {
  await signedIn(page, ACCOUNTS.admin);
  await page.getByRole('tab', { name: 'Rechnungen', exact: true }).click();
  await page.getByRole('button', { name: 'Hinzufügen' }).first().click();
  await fillSalesForm(page);
  // The status reports success, but the id cannot be used to open the new draft. The app therefore
  // has to say that the draft exists and must not show a general error.
  await override({
    method: 'POST',
    path: '/outgoing-invoices',
    status: 201,
    body: { data: { id: 'NaN' } },
  });
  await page.getByRole('button', { name: 'Entwurf erstellen' }).click();
  await expectAlert(page, 'Hinweis', /Der Entwurf wurde angelegt/);
  await expect(page.getByText('Etwas ist schiefgelaufen.')).toHaveCount(0);
  await expect(page.getByPlaceholder(INVOICE_SEARCH)).toBeVisible();
  // A single call shows that the unusable answer was not followed by a retry, which would create a
  // second draft. No polling is needed, as the alert appears only after the call.
  expect(await calls('POST', '/outgoing-invoices')).toHaveLength(1);
});
