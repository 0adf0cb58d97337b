/*
 * Outgoing and incoming invoices against the sample server: finalizing a
 * draft that the e-invoice check refuses, mailing a finalized invoice,
 * discarding a draft, and both lists.
 */
import { type Page } from '@playwright/test';

import { REFUSED_DRAFT_ID, SENDABLE_INVOICE_ID } from '../devserver/data/invoiceRecords';

import {
  ACCOUNTS,
  calls,
  dismissAlert,
  expect,
  override,
  pullToRefresh,
  requests,
  screenshot,
  signedIn,
  test,
} from './helpers';

/**
 * A function and not a constant, since each test has its own page. The locator it returns looks
 * the field up anew on every use.
 */
const search = (page: Page) => page.getByLabel('Rechnungsnr. / Kunde ...');

/**
 * A row is a button whose accessible name joins the texts in it, so one pattern can span customer,
 * status and amount. It may match several rows; callers that expect this add first().
 */
function rowOf(page: Page, text: RegExp) {
  return page.getByRole('button', { name: text });
}

/**
 * Returns once a row is visible, which means that the first page has been loaded. Tests that count
 * list requests start from there.
 */
async function openOutgoing(page: Page) {
  await signedIn(page, ACCOUNTS.admin);
  await page.getByRole('tab', { name: 'Rechnungen', exact: true }).click();
  await expect(rowOf(page, /Hausverwaltung Schulz/).first()).toBeVisible();
}

/** The alert on top, with its title and its whole text (message and buttons). */
const alert = (page: Page) => page.getByRole('alertdialog');

/**
 * Serves as the sign that an invoice is still a draft: present before finalizing, gone afterwards.
 */
const BANNER = 'Entwurf – noch nicht festgeschrieben (keine Rechnungsnummer, kein Archiv-PDF).';

test('a draft refused by the e-invoice check is finalized as a plain PDF', async ({ page }) => {
  await openOutgoing(page);
  await screenshot(page, 'invoices-outgoing-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'invoices-outgoing-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  // The amount is part of the pattern because the customer's name alone may match more than one
  // row.
  await rowOf(page, /Hausverwaltung Schulz.*215,39/).click();
  await expect(page.getByText(BANNER)).toBeVisible();
  await screenshot(page, 'invoice-draft-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'invoice-draft-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  await page.getByRole('button', { name: 'Rechnung festschreiben' }).click();
  // The title is read from the alert's aria-label. The assertion retries, so it also covers the
  // wait for the server's refusal.
  await expect(alert(page)).toHaveAttribute('aria-label', 'E-Rechnung nicht konform');
  // Playwright folds blanks and line breaks into single spaces when it compares with a string, so
  // this checks the wording and its order but not the layout of the lines.
  await expect(alert(page)).toContainText(
    'Folgendes ist nicht EN16931-konform:\n' +
      '• Straße des Käufers fehlt (BR-DE-3)\n' +
      '• Postleitzahl des Käufers fehlt (BR-DE-4)\n\n' +
      'Sie können die Rechnung stattdessen als normales PDF (ohne E-Rechnung) festschreiben.',
  );
  const buttons = alert(page).getByRole('button');
  // Given an array, toHaveText checks the number of buttons and their order as well as their
  // labels.
  await expect(buttons).toHaveText(['Abbrechen', 'Bearbeiten', 'Als Standard-PDF']);
  await screenshot(page, 'invoice-einvoice-alert-light');

  await dismissAlert(page, 'Als Standard-PDF');
  await expect(alert(page)).toHaveAttribute('aria-label', 'Festgeschrieben');
  const finalize = await calls('POST', `/outgoing-invoices/${REFUSED_DRAFT_ID}/finalize`);
  // The first attempt sends an empty body and is refused. The choice in the alert repeats the call
  // with standard_pdf, so the plain PDF is never requested without asking.
  expect(finalize.map((call) => call.body)).toEqual([{}, { standard_pdf: true }]);
  const text = await alert(page).innerText();
  // The server assigns the number while finalizing, so it is taken from the alert and used for the
  // checks that follow.
  const number = /Rechnung (RE-\d{4}-\d{4}) wurde erstellt\./.exec(text)?.[1];
  // Guards the steps below: with number undefined, the heading lookup would have no name to go by
  // and would accept any heading.
  expect(number).toBeDefined();
  await expect(alert(page)).toContainText(
    `Rechnung ${number} wurde erstellt.\n\nLeistungsdatum fehlt`,
  );
  await dismissAlert(page);

  await expect(page.getByRole('heading', { name: number })).toBeVisible();
  await expect(page.getByText(BANNER)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'An Kunden senden' })).toBeVisible();
  // Either title is accepted for the document. Both patterns can match the same or several
  // elements, and first() keeps Playwright from refusing them.
  await expect(
    page
      .getByText(`E-Rechnung ${number}`)
      .or(page.getByText(`Rechnung ${number}`))
      .first(),
  ).toBeVisible();
});

test('a finalized invoice is mailed from the sheet, after one refusal', async ({ page }) => {
  await openOutgoing(page);
  await search(page).fill('Müller Immobilien');
  // 'Offen' after the name keeps rows of this customer with another status out of the choice.
  await rowOf(page, /Müller Immobilien KG.*Offen/)
    .first()
    .click();
  // A heading that begins with RE- shows that the invoice has its number, in other words that it
  // is finalized.
  const number = page.getByRole('heading', { name: /^RE-/ });
  await expect(number).toBeVisible();
  await page.getByRole('button', { name: 'An Kunden senden' }).click();

  const email = page.getByLabel('E-Mail-Adresse');
  await expect(email).toHaveValue('verwaltung@mueller-immobilien.de');
  await screenshot(page, 'invoice-send-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'invoice-send-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  // Shared by the override and the call counts, so that both speak of the same invoice.
  const path = `/outgoing-invoices/${SENDABLE_INVOICE_ID}/send-email`;
  await email.fill('');
  await page.getByRole('button', { name: 'Jetzt senden' }).click();
  await expect(alert(page)).toHaveAttribute('aria-label', 'Fehler');
  await expect(alert(page)).toContainText('Bitte eine E-Mail-Adresse eingeben.');
  await dismissAlert(page);
  // An empty address is caught in the sheet itself; the server must not have been asked.
  expect(await calls('POST', path)).toHaveLength(0);

  await email.fill(' info@mueller.de ');
  await page.getByLabel('Nachricht').fill('  Vielen Dank für Ihren Auftrag.  ');
  // Refuses the next sending in the way a server without a sender address would. The missing
  // fields must be added to the message after 'Fehlt:'.
  await override({
    method: 'POST',
    path,
    status: 422,
    body: {
      message: 'Der E-Mail-Versand ist gestört.',
      missing_fields: ['Absender-E-Mail-Adresse'],
    },
  });
  await page.getByRole('button', { name: 'Jetzt senden' }).click();
  await expect(alert(page)).toHaveAttribute('aria-label', 'Versand nicht möglich');
  await expect(alert(page)).toContainText(
    'Der E-Mail-Versand ist gestört.\n\nFehlt: Absender-E-Mail-Adresse',
  );
  await dismissAlert(page);
  // A browser's e-mail input drops the blanks itself; a phone keeps them until sending.
  await expect(email).toHaveValue(/^\s*info@mueller\.de\s*$/);
  // The message keeps its outer blanks in the field. Trimming applies to what is sent and does not
  // alter what the user typed.
  await expect(page.getByLabel('Nachricht')).toHaveValue('  Vielen Dank für Ihren Auftrag.  ');

  await page.getByRole('button', { name: 'Jetzt senden' }).click();
  await expect(alert(page)).toHaveAttribute('aria-label', 'Gesendet');
  await expect(alert(page)).toContainText('Die Rechnung wurde an info@mueller.de gesendet.');
  await dismissAlert(page);
  // Two entries, the refused attempt and the successful one, with the same trimmed values: the
  // retry needs no new input.
  expect((await calls('POST', path)).map((call) => call.body)).toEqual([
    { email: 'info@mueller.de', message: 'Vielen Dank für Ihren Auftrag.' },
    { email: 'info@mueller.de', message: 'Vielen Dank für Ihren Auftrag.' },
  ]);
  await expect(email).toHaveCount(0);
  // The time of sending differs with every run, so its format is checked and not its value.
  await expect(page.getByText(/^Gesendet am \d{2}\.\d{2}\.\d{4}, \d{2}:\d{2}$/)).toBeVisible();
  await screenshot(page, 'invoice-sent-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'invoice-sent-dark');
});

test('a discarded draft stays in the list until a pull', async ({ page }) => {
  await openOutgoing(page);
  const row = rowOf(page, /Hausverwaltung Schulz.*215,39/);
  await row.click();
  await expect(page.getByText(BANNER)).toBeVisible();
  await page.getByRole('button', { name: 'Entwurf verwerfen' }).click();
  await expect(alert(page)).toHaveAttribute('aria-label', 'Entwurf verwerfen');
  await expect(alert(page)).toContainText(
    'Diesen Rechnungs-Entwurf wirklich verwerfen? Das kann nicht rückgängig gemacht werden.',
  );
  await dismissAlert(page, 'Verwerfen');
  // A second alert reports the result; the first one merely asked for confirmation.
  await expect(alert(page)).toHaveAttribute('aria-label', 'Verworfen');
  await expect(alert(page)).toContainText('Der Entwurf wurde verworfen.');
  expect(await calls('DELETE', `/outgoing-invoices/${REFUSED_DRAFT_ID}/draft`)).toHaveLength(1);
  await dismissAlert(page);

  // Back on the list, which does not reload on focus.
  await expect(search(page)).toBeVisible();
  await expect(row).toBeVisible();
  // Counted relative to the calls so far, so the check holds however many loads came before the
  // pull.
  const before = (await calls('GET', '/outgoing-invoices')).length;
  // The pull starts from a row with one of these three statuses, and so not from the draft that is
  // about to vanish.
  await pullToRefresh(page, rowOf(page, /Offen|Bezahlt|Gesendet/).first());
  await expect.poll(async () => (await calls('GET', '/outgoing-invoices')).length).toBe(before + 1);
  await expect(row).toHaveCount(0);
});

test('the outgoing list pages, searches per keystroke and filters overdue ones', async ({
  page,
}) => {
  await openOutgoing(page);
  // Makes sure that exactly one load has happened before scrolling, as the page numbers are
  // compared in order below.
  await expect.poll(async () => (await calls('GET', '/outgoing-invoices')).length).toBe(1);
  // Scroll to the end: page 2 comes below page 1.
  const firstRow = rowOf(page, /Hausverwaltung Schulz/).first();
  // The wheel acts on whatever lies under the mouse, so the pointer has to rest on the list first.
  await firstRow.hover();
  // Scrolls by 800 pixels at a time and stops once page 2 has been requested; going on could fetch
  // further pages and spoil the comparison with ['1', '2']. The limit of 30 steps ends the loop if
  // no request comes, and the poll then reports the failure.
  for (let i = 0; i < 30; i += 1) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(50);
    if ((await calls('GET', '/outgoing-invoices')).some((call) => call.query.page === '2')) break;
  }
  await expect
    .poll(async () => (await calls('GET', '/outgoing-invoices')).map((call) => call.query.page))
    .toEqual(['1', '2']);
  // first() yields one element at most, so this says that page 1 is still there after page 2 was
  // added below it.
  await expect(firstRow).toHaveCount(1);
  await expect(rowOf(page, /RE-\d{4}-00(1\d|2\d)/).first()).toBeAttached();

  // The field keeps the keyboard while the list beneath it scrolls (a wheel flick running on,
  // rows arriving) and while each keystroke's page 1 loads.
  await search(page).focus();
  const scrolled = page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        document.addEventListener('scroll', () => resolve(), { capture: true, once: true }),
      ),
  );
  // The mouse is still over the list, far below its top: this scrolls, it does not pull.
  await page.mouse.wheel(0, -200);
  // The listener was registered before the wheel moved, so the scroll cannot be missed. It listens
  // in the capture phase because scroll events of an inner element do not bubble up to the
  // document.
  await scrolled;
  await expect(search(page)).toBeFocused();
  // The pause of 60 ms between keys keeps the keystrokes apart, so that each of them leads to a
  // request of its own.
  await page.keyboard.type('RE-', { delay: 60 });
  await expect(search(page)).toHaveValue('RE-');
  // The two undefined entries are pages 1 and 2 from the scrolling, which had no search text. Then
  // comes one request for each letter; a search that waited for a pause in typing would skip 'R'
  // and 'RE'.
  await expect
    .poll(async () => (await calls('GET', '/outgoing-invoices')).map((call) => call.query.search))
    .toEqual([undefined, undefined, 'R', 'RE', 'RE-']);

  await search(page).fill('');
  await page.getByRole('radio', { name: 'Überfällig' }).click();
  // Looks at the newest request alone, since emptying the field may cause one as well. The filter
  // starts again at page 1 and carries no search text.
  await expect
    .poll(async () => (await calls('GET', '/outgoing-invoices')).at(-1)?.query)
    .toEqual({
      page: '1',
      status: 'overdue',
    });
  // nth counts from zero, so at least three matches are needed. The label of the filter by itself
  // would not be enough to show that overdue rows have arrived.
  await expect(page.getByText('Überfällig').nth(2)).toBeVisible();
  await screenshot(page, 'invoices-overdue-light');
});

test('an incoming invoice opens from its list', async ({ page }) => {
  await signedIn(page, ACCOUNTS.admin);
  await page.getByRole('tab', { name: 'Eingangsrechnungen' }).click();
  const row = rowOf(page, /ER-\d{4}-0020/);
  await expect(row).toBeVisible();
  await expect(page.getByText(/Ext: L-/).first()).toBeVisible();
  await screenshot(page, 'invoices-incoming-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'invoices-incoming-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  await page.getByRole('radio', { name: 'Überfällig' }).click();
  // Unlike the outgoing list, this one sends no page number, and toEqual would fail if one
  // appeared.
  await expect
    .poll(async () => (await calls('GET', '/incoming-invoices')).at(-1)?.query)
    .toEqual({ status: 'overdue' });
  // Back to the unfiltered list, so that the row can be opened whether it is overdue or not.
  await page.getByRole('radio', { name: 'Alle' }).click();
  await row.click();
  await expect(page.getByRole('heading', { name: /ER-\d{4}-0020/ })).toBeVisible();
  await expect(page.getByText('Kategorie')).toBeVisible();
  await expect(page.getByText('Netto')).toBeVisible();
  // Sending belongs to outgoing invoices; the detail of an incoming one must not offer it.
  await expect(page.getByRole('button', { name: 'An Kunden senden' })).toHaveCount(0);
  await screenshot(page, 'invoice-incoming-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'invoice-incoming-dark');
});

test('a draft edited in the invoice form comes back with its new total', async ({ page }) => {
  await openOutgoing(page);
  await rowOf(page, /Hausverwaltung Schulz.*215,39/).click();
  await expect(page.getByText(BANNER)).toBeVisible();
  await page.getByRole('button', { name: 'Entwurf bearbeiten' }).click();
  // The detail stays beneath the form: only what is shown counts.
  const shown = (text: string) => page.getByText(text).locator('visible=true');
  await expect(shown('Anfahrtspauschale')).toBeVisible();

  // Remove the second row, add one.
  await page.getByRole('button', { name: 'Löschen', exact: true }).nth(1).click();
  // Removing a row asks first, and the row leaves the form only after the confirmation below.
  await expect(alert(page)).toHaveAttribute('aria-label', 'Position entfernen');
  await dismissAlert(page, 'Löschen');
  await expect(shown('Anfahrtspauschale')).toHaveCount(0);
  await page.getByRole('button', { name: 'Hinzufügen' }).click();
  await page.getByRole('textbox', { name: 'Bezeichnung', exact: true }).fill('Thermostatventil');
  await page.getByRole('textbox', { name: 'Menge', exact: true }).fill('2');
  await page.getByRole('textbox', { name: 'Einheit', exact: true }).fill('Stk.');
  await page.getByRole('textbox', { name: 'Einzelpreis', exact: true }).fill('24,90');
  await page.getByRole('button', { name: 'Übernehmen' }).click();
  await expect(shown('Thermostatventil')).toBeVisible();

  const base = `/outgoing-invoices/${REFUSED_DRAFT_ID}`;
  // Hits the creation of the new row alone. The deletion and the update before it succeed, which
  // leaves the save half done and gives the retry something to get wrong.
  await override({
    method: 'POST',
    path: `${base}/items`,
    status: 500,
    body: { message: 'Kurz gestört.' },
  });
  // Remembers the length of the log so that slice(sent) covers both tries of saving and nothing
  // before them.
  const sent = (await requests()).length;
  await page.getByRole('button', { name: 'Änderungen speichern' }).click();
  await expect(alert(page)).toHaveAttribute('aria-label', 'Fehler beim Speichern');
  await dismissAlert(page);
  await page.getByRole('button', { name: 'Änderungen speichern' }).click();
  await expect(page.getByText(BANNER)).toBeVisible();

  // Loads are left out and the item ids replaced by {id}, so the comparison shows the order of the
  // writes without depending on ids.
  const writes = (await requests())
    .slice(sent)
    .filter((call) => call.method !== 'GET')
    .map((call) => `${call.method} ${call.path.replace(/\/items\/\d+$/, '/items/{id}')}`);
  // First try: the removed row goes, the kept one is updated, the new one is refused.
  // The retry deletes nothing again and adds the new row once.
  expect(writes.slice(0, 3)).toEqual([
    `DELETE ${base}/items/{id}`,
    `PUT ${base}/items/{id}`,
    `POST ${base}/items`,
  ]);
  // Counted over both tries: the form has to remember that the row is already deleted, or the
  // retry would send a second DELETE for it.
  expect(writes.filter((w) => w.startsWith('DELETE'))).toHaveLength(1);
  // One refused and one accepted. A third would mean that the new row was added twice.
  expect(writes.filter((w) => w === `POST ${base}/items`)).toHaveLength(2);
  // The invoice itself is written last, after its items.
  expect(writes.at(-1)).toBe(`PUT ${base}`);

  // 2 × 68 + 2 × 24,90 = 185,80 net, 19 % VAT.
  await expect(page.getByText('221,10 €')).toBeVisible();
  // One match in the whole page, hidden elements included: the row was not doubled and the form
  // with its own copy has gone.
  await expect(page.getByText('Thermostatventil')).toHaveCount(1);
  const detailLoads = (await requests())
    .slice(sent)
    .filter((call) => call.method === 'GET' && call.path === base);
  // The detail is loaded once for both tries together, to fetch the new total.
  expect(detailLoads).toHaveLength(1);
});
