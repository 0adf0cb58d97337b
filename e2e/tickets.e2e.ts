/*
 * Exercises the ticket area under the settings tab, from writing a ticket and replying to it to a
 * finished ticket and an empty list. Each test enters through openTickets, and the account it
 * passes decides which tickets are listed. The page shows the outcome, while the server's request
 * log proves what was sent or held back. Steps within a test build on each other: the first one
 * replies to the very ticket it has just created.
 */
import { type Page } from '@playwright/test';

import {
  ACCOUNTS,
  dismissAlert,
  expect,
  pullToRefresh,
  requests,
  screenshot,
  signedIn,
  test,
} from './helpers';

/** Signs in and opens Einstellungen › Meine Tickets. */
async function openTickets(page: Page, email: string) {
  await signedIn(page, email);
  await page.getByRole('tab', { name: 'Einstellungen' }).click();
  await page.getByRole('button', { name: /Meine Tickets/ }).click();
  // This button shows with or without tickets in the list, so the wait also works for an account
  // that has none.
  await expect(page.getByRole('button', { name: 'Neues Ticket' })).toBeVisible();
}

/** The header's back arrow. */
function back(page: Page) {
  // Without exact, Playwright matches part of a name and ignores case, so a link with a longer
  // label containing this word would match too.
  return page.getByRole('link', { name: 'Zurück', exact: true });
}

test('a ticket is written, found in the list, opened and answered', async ({ page }) => {
  await openTickets(page, ACCOUNTS.admin);
  await expect(page.getByText('Lieferschein-PDF zeigt falsches Datum')).toBeVisible();
  await screenshot(page, 'tickets-list-light');

  await page.getByRole('button', { name: 'Neues Ticket' }).click();
  await expect(page.getByText('0/5000')).toBeVisible();
  await page.getByRole('radio', { name: '💡 Verbesserungsvorschlag' }).click();
  await page.getByLabel('Betreff').fill('  Termine als Liste drucken  ');
  await page
    .getByLabel('Beschreibung')
    .fill('Für die Montagewoche\nbräuchten wir eine Druckansicht.');
  // The counter includes the line break: 20 characters in the first line, 1 for the break and 32
  // in the second make 53.
  await expect(page.getByText('53/5000')).toBeVisible();
  await screenshot(page, 'tickets-form-light');
  await page.getByRole('button', { name: 'Ticket senden' }).click();

  const sent = page.getByRole('alertdialog', { name: 'Gesendet' });
  await expect(sent).toContainText('Dein Ticket wurde erfolgreich erstellt.');
  // The success alert is already showing, so the call has been answered and a single read of the
  // log is enough.
  const created = (await requests()).find((r) => r.method === 'POST' && r.path === '/tickets');
  // The title arrives without the spaces typed around it, while the line break inside the
  // description is kept.
  expect(created?.body).toEqual({
    type: 'improvement',
    title: 'Termine als Liste drucken',
    description: 'Für die Montagewoche\nbräuchten wir eine Druckansicht.',
  });
  await dismissAlert(page);

  // Back in the list, which does not reload by itself.
  await expect(page.getByRole('button', { name: 'Neues Ticket' })).toBeVisible();
  await expect(page.getByText('Termine als Liste drucken')).toHaveCount(0);
  // The pull needs an element to start on, and a ticket that was listed before is certain to be
  // there.
  await pullToRefresh(
    page,
    page.getByRole('button', { name: /Lieferschein-PDF zeigt falsches Datum/ }),
  );
  const row = page.getByRole('button', { name: /Termine als Liste drucken/ });
  await expect(row).toBeVisible();
  await expect(row).toContainText('💡 Verbesserung');
  await expect(row).toContainText('Offen');

  await row.click();
  await expect(page.getByText('Für die Montagewoche')).toBeVisible();
  const send = page.getByRole('button', { name: 'Senden' });
  await expect(send).toBeDisabled();
  // Blanks alone count as an empty reply and must leave the button disabled.
  await page.getByPlaceholder('Antwort schreiben ...').fill('   ');
  await expect(send).toBeDisabled();
  await page.getByPlaceholder('Antwort schreiben ...').fill('  Gern auch als PDF.  ');
  await send.click();

  await expect(page.getByText('Verlauf')).toBeVisible();
  await expect(page.getByText('Gern auch als PDF.')).toBeVisible();
  await expect(page.getByText('👤 Katrin Hoffmann')).toBeVisible();
  await expect(page.getByPlaceholder('Antwort schreiben ...')).toHaveValue('');
  // The server assigns the new ticket's id, so the path is matched by its shape rather than by a
  // fixed number.
  const reply = (await requests()).find(
    (r) => r.method === 'POST' && /^\/tickets\/\d+\/comments$/.test(r.path),
  );
  expect(reply?.body).toEqual({ comment: 'Gern auch als PDF.' });
});

test('a thread shows the support answers, and a finished ticket takes no reply', async ({
  page,
}) => {
  await openTickets(page, ACCOUNTS.admin);
  await page.getByRole('button', { name: /Lieferschein-PDF zeigt falsches Datum/ }).click();
  await expect(page.getByText('Verlauf')).toBeVisible();
  await expect(page.getByText('🛠 Pomra Support')).toHaveCount(2);
  // The list underneath may still hold the same status text in its row, so only the visible one is
  // considered.
  await expect(page.getByText('In Prüfung').filter({ visible: true })).toBeVisible();
  await expect(page.getByPlaceholder('Antwort schreiben ...')).toBeVisible();
  await screenshot(page, 'tickets-detail-light');
  // The dark scheme stays set for this page, so the screenshots from here to the end of the test
  // are dark without setting it again.
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'tickets-detail-dark');

  await back(page).click();
  await screenshot(page, 'tickets-list-dark');
  await page.getByRole('button', { name: /Frage zur Rechnungsnummer/ }).click();
  // The notice proves that the finished ticket is drawn; only then does the missing reply field
  // mean anything.
  await expect(page.getByText('Dieses Ticket ist gelöst.')).toBeVisible();
  await expect(page.getByPlaceholder('Antwort schreiben ...')).toHaveCount(0);
  await screenshot(page, 'tickets-finished-dark');

  await back(page).click();
  await page.getByRole('button', { name: 'Neues Ticket' }).click();
  // The form is sent untouched, so the check for a subject is the one that answers.
  await page.getByRole('button', { name: 'Ticket senden' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Fehler' })).toContainText(
    'Bitte einen Betreff eingeben.',
  );
  await screenshot(page, 'tickets-form-dark');
  await dismissAlert(page);
  // With the alert already shown, an empty result means the form stopped the ticket before any
  // call went out.
  expect((await requests()).filter((r) => r.method === 'POST' && r.path === '/tickets')).toEqual(
    [],
  );
});

test('an account without tickets sees the empty list', async ({ page }) => {
  await openTickets(page, ACCOUNTS.monteur);
  await expect(page.getByText('Noch keine Tickets erstellt')).toBeVisible();
});
