/*
 * Every form and sheet on the two phone sizes the app has to fit: a small
 * Android phone (360 × 640) and a large one (412 × 915). Nothing may leave
 * the screen sideways (the page scrolls only up and down) and no control
 * may lie over another; each stop is kept as a screenshot in light and dark.
 */
import { type Locator, type Page } from '@playwright/test';

import { ACCOUNTS, back, expect, screenshot, settled, signedIn, signIn, test } from './helpers';

/**
 * The name goes into the test titles and the screenshot names, so two entries must not share one
 * or their pictures would overwrite each other. Width and height are CSS pixels and become the
 * viewport.
 */
const SIZES = [
  { name: '360x640', width: 360, height: 640 },
  { name: '412x915', width: 412, height: 915 },
] as const;

/**
 * One element that sticks out. `left` and `right` are whole pixels counted from the left edge of
 * the viewport: on the 412 wide phone a `right` of 430 means 18 pixels too far. `what` holds the
 * tag and a label, so that a failed comparison with the empty list can be read directly.
 */
interface Fault {
  what: string;
  left: number;
  right: number;
}

/**
 * The visible elements that reach past the screen's left or right edge. What
 * sits in a sideways scroller (a row of chips) may, as long as the scroller
 * itself fits.
 */
async function outsideTheScreen(page: Page): Promise<Fault[]> {
  // The callback runs in the browser, not in the test process. It can't reach constants or
  // functions of this module, which is why its helpers are declared inside, and it can only hand
  // back plain data.
  return page.evaluate(() => {
    const width = window.innerWidth;
    const faults: { what: string; left: number; right: number }[] = [];
    const scrollsSideways = (element: Element) => {
      const { overflowX } = getComputedStyle(element);
      return overflowX === 'auto' || overflowX === 'scroll';
    };
    // The walk starts at the parent, so a scroller does not excuse itself: one that is too wide is
    // still reported, while the chips inside it are not.
    const inSidewaysScroller = (element: Element) => {
      for (let up = element.parentElement; up; up = up.parentElement) {
        if (scrollsSideways(up)) return true;
      }
      return false;
    };
    // `offsetParent` is null below a `display: none`, but also for a fixed element, hence the
    // second condition in the return. A fixed element that is not displayed has an empty box and
    // has already been dropped by the loop.
    const shown = (element: Element) => {
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
      // An element of a screen that is not on top (another tab, a screen below) is not shown.
      return (element as HTMLElement).offsetParent !== null || style.position === 'fixed';
    };
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      // One pixel of tolerance on both sides absorbs fractional positions. At a width of 360 a
      // right edge of 361 passes and 361.5 does not. This cheap test comes before the style
      // lookups, so those run only for the few elements that stick out.
      if (rect.left >= -1 && rect.right <= width + 1) continue;
      if (!shown(element) || inSidewaysScroller(element)) continue;
      // `||` instead of `??`, so an empty label also falls through to the next source. Text is cut
      // to 40 characters, because a container's text includes that of all its children.
      const label =
        element.getAttribute('aria-label') ||
        element.getAttribute('placeholder') ||
        (element.textContent ?? '').trim().slice(0, 40);
      // Elements are judged one by one, so a wide row can appear together with its children. The
      // outermost entry usually points to the cause.
      faults.push({
        what: `${element.tagName.toLowerCase()} "${label}"`,
        left: Math.round(rect.left),
        right: Math.round(rect.right),
      });
    }
    return faults;
  });
}

/** The buttons, fields and switches of the top layer that cover part of another one. */
async function overlappingControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Counts both native elements and elements that carry a control's role, since a button need
    // not be a `button` tag.
    const selector =
      'input, textarea, [role="button"], [role="switch"], [role="checkbox"], [role="radio"], button';
    const controls = Array.from(document.querySelectorAll(selector)).filter((element) => {
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) return false;
      if ((element as HTMLElement).offsetParent === null) return false;
      // Only what a tap would reach: the control itself or one of its parts is on top.
      const x = rect.left + rect.width / 2;
      const y = rect.top + rect.height / 2;
      // `elementFromPoint` returns null outside the viewport, so a control takes part only if its
      // centre is on the screen. With a height of 640, a button from 620 to 680 has its centre at
      // 650 and is left out until it is scrolled up.
      if (y < 0 || y > window.innerHeight || x < 0 || x > window.innerWidth) return false;
      // Finds what lies on top at the control's centre. That may be a part of the control, such as
      // its icon, or an ancestor when the control lets pointer events through. For a button
      // beneath an open sheet it is a piece of the sheet, which is neither, so the button drops
      // out.
      const top = document.elementFromPoint(x, y);
      return top !== null && (element.contains(top) || top.contains(element));
    });
    // The part of a control that shows: a list that scrolls clips its rows.
    const visibleRect = (element: Element) => {
      const rect = element.getBoundingClientRect();
      let { left, right, top, bottom } = rect;
      // Cuts the box down by every clipping ancestor in turn. A row from 600 to 680 in a list that
      // ends at 640 keeps only 600 to 640, so it does not count as lying over a button fixed below
      // the list.
      for (let up = element.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        // Skips an ancestor only if it clips on neither axis. CSS turns a `visible` axis into
        // `auto` when the other one scrolls or hides, so an ancestor that gets past this line is
        // applied to all four edges.
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = up.getBoundingClientRect();
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
        top = Math.max(top, clip.top);
        bottom = Math.min(bottom, clip.bottom);
      }
      // For a control clipped away completely the edges come out reversed, for example top 660 and
      // bottom 640. Its overlap with anything is then negative and never reported.
      return { left, right, top, bottom };
    };
    const faults: string[] = [];
    const name = (element: Element) =>
      element.getAttribute('aria-label') ||
      element.getAttribute('placeholder') ||
      (element.textContent ?? '').trim().slice(0, 30);
    for (let i = 0; i < controls.length; i += 1) {
      // Starting at `i + 1` compares each pair once and never a control with itself.
      for (let j = i + 1; j < controls.length; j += 1) {
        const a = controls[i]!;
        const b = controls[j]!;
        // A control inside another, such as a switch in a row that can be pressed, covers it by
        // design.
        if (a.contains(b) || b.contains(a)) continue;
        const ra = visibleRect(a);
        const rb = visibleRect(b);
        // The size of the shared area, negative when there is a gap. If one button ends at 200 and
        // its neighbour starts at 190, the width is 10; if the neighbour starts at 208, it is -8.
        // Both measures must exceed the tolerance, so controls that merely share a row or a column
        // are fine.
        const width = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left);
        const height = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top);
        // A shared border line is no overlap.
        if (width > 2 && height > 2) faults.push(`"${name(a)}" over "${name(b)}"`);
      }
    }
    return faults;
  });
}

/** Closes the sheet on top as the back button does. */
async function closeSheet(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  // Waits before returning, as callers go straight on to press something on the screen beneath.
  await settled(page);
}

/**
 * Checks the screen as it is now and keeps it in light and dark, with `shown`
 * (a part further down) scrolled into the picture.
 */
async function stop(page: Page, size: string, name: string, shown?: Locator): Promise<void> {
  // Measuring happens once, in light mode and at the current scroll position; dark mode only adds
  // a picture. `name` ends up in the file names, so it has to be unique within one size.
  await settled(page);
  // Soft: one run lists every screen that does not fit, not only the first.
  expect.soft(await outsideTheScreen(page), `${name}: outside the screen`).toEqual([]);
  expect.soft(await overlappingControls(page), `${name}: controls over each other`).toEqual([]);
  // Scrolls only after the measurements, so `shown` affects the pictures and not the checks.
  // Without the argument nothing moves.
  await shown?.scrollIntoViewIfNeeded();
  await screenshot(page, `layout-${size}-${name}-light`);
  await page.emulateMedia({ colorScheme: 'dark' });
  await settled(page);
  await shown?.scrollIntoViewIfNeeded();
  await screenshot(page, `layout-${size}-${name}-dark`);
  // Goes back to light because the next stop in the same test measures first and then takes its
  // light picture without setting the scheme itself.
  await page.emulateMedia({ colorScheme: 'light' });
}

// Runs while the file loads and registers the eight tests below once for each size. `test.use`
// applies to its own `describe` block only, so the viewports don't mix.
for (const size of SIZES) {
  test.describe(`on ${size.name}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('the poll form with an external participant', async ({ page }) => {
      await signedIn(page, ACCOUNTS.admin);
      await page.getByRole('tab', { name: 'Termine' }).click();
      await page.getByRole('button', { name: 'Hinzufügen' }).click();
      await page.getByRole('button', { name: 'Externen Teilnehmer hinzufügen' }).click();
      const name = page.getByLabel('Externer Teilnehmer 1: Name');
      const email = page.getByLabel('Externer Teilnehmer 1: E-Mail');
      const remove = page.getByRole('button', { name: 'Externen Teilnehmer 1 entfernen' });
      await name.fill('Bauleitung Nord');
      await email.fill('bauleitung.nord@example.de');
      await stop(page, size.name, 'poll-form');
      // Checks these three by hand in addition to the general scan, and without its tolerance: at
      // a width of 360, a button at 312 that is 48 wide just fits. `boundingBox` gives null for an
      // element that is not visible, and the test then fails on reading `box.x`.
      for (const part of [name, email, remove]) {
        const box = (await part.boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(size.width);
      }
    });

    test("the poll form's pickers, the calendar editor and the contact editors", async ({
      page,
    }) => {
      await signedIn(page, ACCOUNTS.admin);
      await page.getByRole('tab', { name: 'Termine' }).click();
      await page.getByRole('button', { name: 'Hinzufügen' }).click();
      await page
        .getByRole('button', { name: /^Start: / })
        .first()
        .click();
      await expect(page.getByRole('dialog', { name: 'Datum wählen' })).toBeVisible();
      await stop(page, size.name, 'date-dialog');
      // "Weiter" in the date dialog opens the time dialog, and "Fertig" there ends the choice.
      // Both presses are scoped to their dialog, so a button of the same name on the form can't
      // match.
      await page
        .getByRole('dialog', { name: 'Datum wählen' })
        .getByRole('button', { name: 'Weiter' })
        .click();
      await expect(page.getByRole('dialog', { name: 'Uhrzeit wählen' })).toBeVisible();
      await stop(page, size.name, 'time-dialog');
      await page
        .getByRole('dialog', { name: 'Uhrzeit wählen' })
        .getByRole('button', { name: 'Fertig' })
        .click();

      await back(page).click();
      await page.getByRole('button', { name: 'Team-Kalender' }).click();
      // Screens visited earlier may stay in the document with a button of the same name. A click
      // refuses a locator with several matches, so only the visible one is kept.
      await page.getByRole('button', { name: 'Hinzufügen' }).filter({ visible: true }).click();
      await expect(page.getByText('Neuer Termin')).toBeVisible();
      await stop(page, size.name, 'calendar-editor');
      // The sheet has to go before the back press, which is meant for the screen beneath it.
      await closeSheet(page);

      await back(page).click();
      await page.getByRole('button', { name: 'Kontakte' }).click();
      await page.getByRole('button', { name: 'Kontakt hinzufügen' }).click();
      await stop(page, size.name, 'contact-editor');
      await closeSheet(page);
      await page.getByRole('button', { name: 'Gruppe hinzufügen' }).click();
      await stop(page, size.name, 'group-editor');
    });

    test('the quote form with its sheets', async ({ page }) => {
      await signedIn(page, ACCOUNTS.admin);
      await page.getByRole('tab', { name: 'Angebote', exact: true }).click();
      await page.getByRole('button', { name: 'Hinzufügen' }).first().click();
      await expect(page.getByText('Angebotsvorlage')).toBeVisible();
      await page.getByLabel('Rabatt', { exact: true }).fill('12,5');
      await page.getByRole('button', { name: 'Hinzufügen', exact: true }).last().click();
      await page
        .getByLabel('Bezeichnung', { exact: true })
        .fill('Wartung Gas-Brennwerttherme mit Abgasmessung');
      // A value with thousands separator and decimal comma, together with the long description
      // above, makes for a full row. It is measured here in the editor and again in the form after
      // "Übernehmen".
      await page.getByLabel('Einzelpreis').fill('1.234,56');
      await stop(page, size.name, 'item-editor');
      await page.getByText('— Aus Inventar wählen —').click();
      await stop(page, size.name, 'inventory-picker');
      // Escape takes away only the picker. The item editor beneath stays open with its values,
      // which the next press relies on.
      await closeSheet(page);
      await page.getByRole('button', { name: 'Übernehmen' }).click();
      await stop(page, size.name, 'quote-form');
      await page.getByRole('button', { name: 'Geschäftspartner wählen' }).click();
      await stop(page, size.name, 'partner-picker');
      await page.getByText('Neuen Kunden anlegen').click();
      await stop(page, size.name, 'partner-quick-create');
      // The quick create was opened from the partner picker, yet one Escape has to be enough to
      // reach the form again, as the next button is on the form.
      await closeSheet(page);
      await page.getByRole('button', { name: 'Vorlage wählen' }).click();
      await stop(page, size.name, 'template-picker');
      await closeSheet(page);
      await page.getByRole('button', { name: 'Auftragsart wählen' }).click();
      await stop(page, size.name, 'order-type-picker');
    });

    test('the invoice form with its sheets', async ({ page }) => {
      await signedIn(page, ACCOUNTS.admin);
      await page.getByRole('tab', { name: 'Rechnungen', exact: true }).click();
      await page.getByRole('button', { name: 'Hinzufügen' }).first().click();
      // This empty state tells that the form has loaded. No item is added, so the stop below keeps
      // the form without line items.
      await expect(page.getByText('Noch keine Positionen')).toBeVisible();
      await stop(page, size.name, 'invoice-form');
      await page.getByRole('button', { name: 'Zahlungsziel wählen' }).click();
      await stop(page, size.name, 'payment-term-picker');
    });

    test("the order detail's editors, e-mail and delivery note", async ({ page }) => {
      await signedIn(page, ACCOUNTS.admin);
      await page.getByRole('tab', { name: 'Aufträge' }).click();
      await page.getByRole('button', { name: /AU-2024-0102/ }).click();
      await page.getByRole('button', { name: 'Position hinzufügen' }).click();
      await stop(page, size.name, 'order-item-editor');
      await closeSheet(page);
      await page.getByRole('button', { name: 'Bestätigung senden' }).click();
      await stop(page, size.name, 'send-email-dialog');
      // The dialog is left through its own button here. The filter and `.last()` pick the dialog's
      // "Abbrechen" if the screen beneath has one too.
      await page
        .getByRole('button', { name: 'Abbrechen' })
        .filter({ visible: true })
        .last()
        .click();
      await page
        .getByRole('button', { name: 'Interne Notizen bearbeiten' })
        .scrollIntoViewIfNeeded();
      await page.getByRole('button', { name: 'Interne Notizen bearbeiten' }).click();
      const notes = page.getByLabel('Interne Notizen', { exact: true });
      await expect(notes).toBeVisible();
      // Passes the field as `shown`, since the notes lie further down the page and the pictures
      // would otherwise miss the editor. The editor stays open afterwards; the delivery note is
      // started from the same screen.
      await stop(page, size.name, 'order-notes-editor', notes);
      await page.getByRole('button', { name: 'Lieferschein erstellen' }).click();
      await stop(page, size.name, 'delivery-note');
      // Without a recipient name the app answers the next press with an alert and never shows the
      // pad.
      await page.getByLabel('Name der empfangenden Person').fill('Bernd Schulze');
      await page.getByRole('button', { name: 'Weiter zur Unterschrift' }).click();
      await expect(page.getByText('Bitte hier unterschreiben')).toBeVisible();
      await stop(page, size.name, 'signature-pad');
    });

    test('the send sheets of an invoice and a quote', async ({ page }) => {
      await signedIn(page, ACCOUNTS.admin);
      await page.getByRole('tab', { name: 'Rechnungen', exact: true }).click();
      await page.getByLabel('Rechnungsnr. / Kunde ...').fill('Müller Immobilien');
      // The pattern needs both the customer and the state "Offen" in the same row, in this order,
      // because the search alone can leave invoices in other states.
      await page
        .getByRole('button', { name: /Müller Immobilien KG.*Offen/ })
        .first()
        .click();
      await page.getByRole('button', { name: 'An Kunden senden' }).click();
      await expect(page.getByLabel('E-Mail-Adresse')).toBeVisible();
      await stop(page, size.name, 'invoice-send-sheet');
      await closeSheet(page);

      // Changing tabs works only with the sheet closed. Both sheets are merely looked at; no mail
      // is sent from this test.
      await page.getByRole('tab', { name: 'Angebote', exact: true }).click();
      await page.getByPlaceholder('Angebotsnummer, Kunde ...').fill('AN-2026-0080');
      await page.getByRole('button', { name: /AN-2026-0080/ }).click();
      await page.getByRole('button', { name: 'Angebot per E-Mail senden' }).click();
      await expect(page.getByLabel('E-Mail-Adresse')).toBeVisible();
      await stop(page, size.name, 'quote-send-dialog');
    });

    test('the article, partner, protocol and ticket forms', async ({ page }) => {
      await signedIn(page, ACCOUNTS.admin);
      await page.getByRole('tab', { name: 'Inventar' }).click();
      await page.getByRole('button', { name: 'Hinzufügen' }).click();
      await stop(page, size.name, 'article-form');
      await page.getByRole('button', { name: 'Kategorie' }).click();
      await stop(page, size.name, 'category-picker');
      await closeSheet(page);
      await page.getByRole('button', { name: 'Einheit' }).click();
      await stop(page, size.name, 'unit-picker');
      await closeSheet(page);

      await page.getByRole('tab', { name: 'Geschäftspartner' }).click();
      // From the second tab on, the add button of a tab visited before may still be in the
      // document, so these presses are limited to the visible one.
      await page.getByRole('button', { name: 'Hinzufügen' }).filter({ visible: true }).click();
      await stop(page, size.name, 'partner-form');

      await page.getByRole('tab', { name: 'Protokolle' }).click();
      await page.getByRole('button', { name: 'Hinzufügen' }).filter({ visible: true }).click();
      await stop(page, size.name, 'protocol-form');

      await page.getByRole('tab', { name: 'Einstellungen' }).click();
      await page.getByRole('button', { name: /Meine Tickets/ }).click();
      await page.getByRole('button', { name: 'Neues Ticket' }).click();
      await stop(page, size.name, 'ticket-form');
    });

    test('the sign-in and the second factor', async ({ page }) => {
      // Opens the app directly instead of going through `signedIn`, because the sign-in screen
      // itself is the first stop.
      await page.goto('/');
      await expect(page.getByLabel('Passwort')).toBeVisible();
      await stop(page, size.name, 'login');
      // This account's password alone does not lead into the app: signing in ends at the code
      // screen, which is the second stop.
      await signIn(page, ACCOUNTS.twoFactor);
      await expect(page.getByText('Zwei-Faktor-Authentifizierung')).toBeVisible();
      await stop(page, size.name, 'second-factor');
    });
  });
}
