/*
 * The order detail's sections against the sample server, and a delivery
 * note signed on the screen with the mouse: created, signed, mailed and its
 * PDF handed to the browser.
 */
import { inflateSync } from 'node:zlib';

import { type Page } from '@playwright/test';

import { pngToRgb } from '../devserver/routes/deliveryNotes';

import {
  ACCOUNTS,
  calls,
  dismissAlert,
  expect,
  openOrder,
  override,
  requests,
  screenshot,
  signPad,
  test,
} from './helpers';

/**
 * Returns a locator and does not wait; the waiting is done by the caller's `expect`. The title
 * matches as a part of the name and regardless of case.
 */
function alertNamed(page: Page, title: string) {
  return page.getByRole('alertdialog', { name: title });
}

test('a seeded order shows its sections; texts are saved and a draft note is voided', async ({
  page,
}) => {
  await openOrder(page, ACCOUNTS.admin);
  // The numbers in brackets come from the sample data, so adding a seeded delivery note or
  // protocol means changing them here too.
  for (const text of [
    'Auftragsort',
    '12.5 km (ca. 2 Std. 15 min)',
    'Einnahmen & Ausgaben',
    'Subunternehmer',
    'Ext.: GH-77812',
    'Lieferscheine (3)',
    'Gesprächsprotokolle (1)',
  ]) {
    await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
  }
  await screenshot(page, 'order-sections-light');
  await page.getByText('Einnahmen & Ausgaben').scrollIntoViewIfNeeded();
  await screenshot(page, 'order-sections-middle-light');
  await page.getByText('Lieferscheine (3)').scrollIntoViewIfNeeded();
  await screenshot(page, 'order-sections-notes-light');

  // Notes: one key in the body.
  await page.getByRole('button', { name: 'Interne Notizen bearbeiten' }).click();
  // Typed with blanks around it on purpose: both the shown text and the body sent must be without
  // them. Comparing the whole list of bodies also proves that one save made one call.
  await page.getByLabel('Interne Notizen', { exact: true }).fill('  Hund im Hof  ');
  await page.getByRole('button', { name: 'Speichern', exact: true }).click();
  await expect(page.getByText('Hund im Hof', { exact: true })).toBeVisible();
  expect((await calls('PATCH', '/orders/101')).map((r) => r.body)).toEqual([
    { notes: 'Hund im Hof' },
  ]);

  // A refused save keeps the editor open with what was typed, after one reload.
  await page.getByRole('button', { name: 'Interne Beschreibung bearbeiten' }).click();
  const editor = page.getByLabel('Interne Beschreibung', { exact: true });
  await editor.fill('Brenner und Abgasweg prüfen');
  // Only the first save is refused. The second press further down reaches the sample server and
  // succeeds with the same text, which nobody typed again.
  await override({
    method: 'PATCH',
    path: '/orders/101',
    status: 422,
    body: { message: 'Der Text darf höchstens 2000 Zeichen lang sein.' },
    times: 1,
  });
  // Taken before the save, as the order has already been loaded a number of times by now. The
  // later check for one more is polled, because the reload may still be running when the alert is
  // closed.
  const gets = (await calls('GET', '/orders/101')).length;
  await page.getByRole('button', { name: 'Speichern', exact: true }).click();
  await expect(alertNamed(page, 'Hinweis')).toContainText('höchstens 2000 Zeichen');
  await dismissAlert(page);
  await expect.poll(async () => (await calls('GET', '/orders/101')).length).toBe(gets + 1);
  await expect(editor).toHaveValue('Brenner und Abgasweg prüfen');
  await page.getByRole('button', { name: 'Speichern', exact: true }).click();
  await expect(page.getByText('Brenner und Abgasweg prüfen', { exact: true })).toBeVisible();

  // Voiding the draft note.
  const storniert = await page.getByText('Storniert', { exact: true }).count();
  await page.getByRole('button', { name: 'Lieferschein LS-2024-0002 stornieren' }).click();
  await expect(alertNamed(page, 'Lieferschein stornieren')).toContainText(
    'LS-2024-0002 wirklich stornieren? Die vermerkten Liefermengen werden zurückgebucht.',
  );
  await dismissAlert(page, 'Stornieren');
  await expect(page.getByText('Storniert', { exact: true })).toHaveCount(storniert + 1);
  // A null body means that the call carries nothing but the id in its path.
  expect((await calls('POST', '/delivery-notes/7002/void')).map((r) => r.body)).toEqual([null]);
  await expect(
    page.getByRole('button', { name: 'Lieferschein LS-2024-0002 stornieren' }),
  ).toHaveCount(0);
});

test('a field worker has a delivery note signed on the screen', async ({ page }) => {
  await openOrder(page, ACCOUNTS.monteur);
  await page.getByRole('button', { name: 'Lieferschein erstellen' }).click();
  await expect(page.getByText('Auftrag AU-2024-0101')).toBeVisible();
  await screenshot(page, 'delivery-note-light');

  // A press toggles, and the lines start out ticked: only when all five have been pressed does the
  // app complain that no position is chosen.
  for (const name of ['Wartungspauschale Gasbrenner', 'Dichtungssatz Brenner', 'Luftfilter']) {
    await page.getByRole('checkbox', { name: `${name} liefern` }).click();
  }
  for (const name of ['Heizungswasser-Zusatz', 'Kleinmaterial']) {
    await page.getByRole('checkbox', { name: `${name} liefern` }).click();
  }
  await page.getByRole('button', { name: 'Weiter zur Unterschrift' }).click();
  await expect(alertNamed(page, 'Keine Position')).toBeVisible();
  await dismissAlert(page);

  await page.getByRole('checkbox', { name: 'Dichtungssatz Brenner liefern' }).click();
  const quantity = page.getByLabel('Menge Dichtungssatz Brenner');
  await quantity.fill('');
  // Types key by key so that the field's own filter sees each character; `fill` would set the
  // value in one go. The letter is dropped and "1,5" remains, which later goes out as the number
  // 1.5.
  await quantity.pressSequentially('1x,5');
  await expect(quantity).toHaveValue('1,5');
  await page.getByRole('button', { name: 'Weiter zur Unterschrift' }).click();
  await expect(alertNamed(page, 'Name fehlt')).toBeVisible();
  await dismissAlert(page);

  await page.getByLabel('Name der empfangenden Person').fill('  Bernd Schulze ');
  await page.getByRole('button', { name: 'Weiter zur Unterschrift' }).click();
  await expect(page.getByText('Bitte hier unterschreiben')).toBeVisible();
  await page.waitForTimeout(400);
  await screenshot(page, 'signature-pad-light');

  // An empty pad's confirm sends nothing.
  await page.getByRole('button', { name: 'Empfang bestätigen' }).click();
  // There is no event to wait for when nothing should happen. Without this pause the check could
  // pass simply because a request had not left yet.
  await page.waitForTimeout(300);
  // Looks through the whole log, so it covers the create call as well as the sign call.
  expect((await requests()).filter((r) => r.path.includes('delivery-notes'))).toHaveLength(0);

  await signPad(page);
  await expect(page.getByText('Bitte hier unterschreiben')).toHaveCount(0);
  // 7004 is the id the note will get once it is created. The failure hits the sign call alone,
  // which leaves a note that exists but is unsigned.
  await override({
    method: 'POST',
    path: '/delivery-notes/7004/sign',
    status: 500,
    body: { message: 'Mailserver nicht erreichbar.' },
    times: 1,
  });
  await page.getByRole('button', { name: 'Empfang bestätigen' }).click();
  await expect(alertNamed(page, 'Fehler')).toContainText('Mailserver nicht erreichbar.');
  await dismissAlert(page);

  // The drawing stays; the retry signs the note already created.
  await page.getByRole('button', { name: 'Empfang bestätigen' }).click();
  const done = alertNamed(page, 'Empfang bestätigt');
  // The server numbers new notes by the current year, so the year is put in at run time: in 2031
  // the text would read LS-2031-0004.
  await expect(done).toContainText(
    'Lieferschein LS-2026-0004 wurde quittiert und an den Kunden gesendet.'.replace(
      '2026',
      String(new Date().getFullYear()),
    ),
  );
  const created = await calls('POST', '/orders/101/delivery-notes');
  // Two confirmations, but one create: the retry reuses the note. The body names only the ticked
  // line, with the quantity typed above.
  expect(created.map((r) => r.body)).toEqual([{ items: [{ id: 1002, quantity: 1.5 }] }]);
  const signs = await calls('POST', '/delivery-notes/7004/sign');
  expect(signs).toHaveLength(2);
  // The second sign call is the retry that went through. `toMatchObject` ignores further keys, so
  // the signature can be examined on its own below. The name arrives without the blanks it was
  // typed with.
  const body = signs[1]!.body as Record<string, unknown>;
  expect(body).toMatchObject({
    recipient_name: 'Bernd Schulze',
    send_email: true,
    email: 'buero@baeckerei-schulze.de',
  });
  const signature = String(body.signature);
  expect(signature).toMatch(/^data:image\/png;base64,/);
  // Everything after the comma of the data URL is the base64 image. `pngToRgb` returns deflated
  // pixel data, so it has to be inflated before single bytes can be read.
  const image = pngToRgb(Buffer.from(signature.split(',')[1]!, 'base64'));
  expect(image).not.toBeNull();
  const pixels = inflateSync(image!.data);
  // Three bytes make one pixel. The first pixel is white paper, and at least one value below 128
  // somewhere proves that a dark stroke was really drawn, not just an empty page sent.
  expect([...pixels.subarray(0, 3)]).toEqual([255, 255, 255]);
  expect(pixels.some((value) => value < 128)).toBe(true);

  // Not awaited here: the listener has to be in place before the press that starts the download,
  // or the event could be missed.
  const download = page.waitForEvent('download');
  await dismissAlert(page, 'PDF öffnen');
  expect((await download).suggestedFilename()).toMatch(/^Lieferschein-LS-\d{4}-0004\.pdf$/);

  await expect(page.getByRole('heading', { name: 'AU-2024-0101', exact: true })).toBeVisible();
  // The section counted 3 notes before, so the new one shows without the user reloading anything.
  await expect(page.getByText('Lieferscheine (4)')).toBeVisible();
  await expect(page.getByText('Empfänger: Bernd Schulze')).toBeVisible();
  await expect(page.getByText(/Geliefert: 4[.,]5 von 5 Stk\./)).toBeVisible();
});

test('the pad in dark mode keeps its light page', async ({ page }) => {
  // Set before the order opens, so every screen of this test is dark from the start.
  await page.emulateMedia({ colorScheme: 'dark' });
  await openOrder(page, ACCOUNTS.monteur);
  await page.getByText('Lieferscheine (3)').scrollIntoViewIfNeeded();
  await screenshot(page, 'order-sections-notes-dark');
  await page.getByRole('button', { name: 'Lieferschein erstellen' }).click();
  await page.getByLabel('Name der empfangenden Person').fill('Bernd Schulze');
  await screenshot(page, 'delivery-note-dark');
  await page.getByRole('button', { name: 'Weiter zur Unterschrift' }).click();
  await expect(page.getByText('Bitte hier unterschreiben')).toBeVisible();
  await signPad(page);
  await page.waitForTimeout(400);
  await screenshot(page, 'signature-pad-dark');
  // Clearing brings the hint back while the pad stays open. After "Abbrechen" the hint is missing
  // for another reason: the pad itself is gone.
  await page.getByRole('button', { name: 'Löschen' }).click();
  await expect(page.getByText('Bitte hier unterschreiben')).toBeVisible();
  await page.getByRole('button', { name: 'Abbrechen' }).click();
  await expect(page.getByText('Bitte hier unterschreiben')).toHaveCount(0);
});
