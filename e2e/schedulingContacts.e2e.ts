/*
 * The scheduling contacts and groups against the sample server: contacts and
 * a group made in the sheets, a rename that keeps the members (also when the
 * answer had no member lists), a deletion through its dialog and a failing
 * pull that keeps the lists.
 */
import { type Page } from '@playwright/test';

import { benchContacts } from '../devserver/data/schedulingBench';

import {
  ACCOUNTS,
  calls,
  dismissAlert,
  expect,
  manySchedulingRecords,
  override,
  pullToRefresh,
  screenshot,
  scrollUntilShown,
  signedIn,
  test,
} from './helpers';

/**
 * The 12 contacts of the sample data are the base for the later counts: 13 and 14 after two
 * additions, 11 after a deletion. A test that changes the contacts answer first has to open the
 * screen itself, because this caption would not appear.
 */
async function openContacts(page: Page) {
  await signedIn(page, ACCOUNTS.admin);
  await page.getByRole('tab', { name: 'Termine' }).click();
  await page.getByRole('button', { name: 'Kontakte' }).click();
  await expect(page.getByText('Kontakte (12)')).toBeVisible();
}

/**
 * The locator is looked up anew on each use, so it can be kept across the opening, a refused save
 * and the closing of the sheet.
 */
const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title });

async function addContact(page: Page, name: string, email: string) {
  await page.getByRole('button', { name: 'Kontakt hinzufügen' }).click();
  const editor = sheet(page, 'Neuer Kontakt');
  await editor.getByLabel('Name *').fill(name);
  await editor.getByLabel('E-Mail').fill(email);
  await editor.getByRole('button', { name: 'Speichern' }).click();
  // The sheet stays open when a save is refused, so its closing is the sign that the contact was
  // accepted.
  await expect(editor).toHaveCount(0);
}

test('two new contacts in a new group; a rename keeps its members', async ({ page }) => {
  await openContacts(page);
  await expect(page.getByText('Gruppen (3)')).toBeVisible();
  await screenshot(page, 'contacts-light');

  await page.getByRole('button', { name: 'Kontakt hinzufügen' }).click();
  const first = sheet(page, 'Neuer Kontakt');
  // Saving without a name only alerts. The sheet stays open and is filled in afterwards through
  // the same locator.
  await first.getByRole('button', { name: 'Speichern' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Fehler' })).toContainText(
    'Name erforderlich.',
  );
  await dismissAlert(page);
  await first.getByLabel('Name *').fill('  Anna Berg ');
  await first.getByLabel('Telefon').fill('030 123');
  await first.getByRole('checkbox', { name: 'Gewerbekunden' }).click();
  await expect(first.getByRole('checkbox', { name: 'Gewerbekunden' })).toBeChecked();
  await screenshot(page, 'contact-editor-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'contact-editor-dark');
  await page.emulateMedia({ colorScheme: 'light' });
  await first.getByRole('button', { name: 'Speichern' }).click();
  await expect(first).toHaveCount(0);
  await expect(page.getByText('Kontakte (13)')).toBeVisible();
  // The first logged create is already the one with a name, so the refused save sent nothing. The
  // spaces around the name are trimmed, and fields left empty go out as null instead of empty
  // text.
  const [created] = await calls('POST', '/scheduling-contacts');
  expect(created.body).toEqual({
    name: 'Anna Berg',
    email: null,
    phone: '030 123',
    note: null,
    group_ids: [2],
  });

  await addContact(page, 'Bernd Vogt', 'vogt@example.de');
  await expect(page.getByText('Kontakte (14)')).toBeVisible();

  await page.getByRole('button', { name: 'Gruppe hinzufügen' }).click();
  const group = sheet(page, 'Neue Gruppe');
  await group.getByLabel('Gruppenname *').fill('Neukunden');
  await group.getByRole('checkbox', { name: 'Bernd Vogt' }).click();
  await group.getByRole('checkbox', { name: 'Anna Berg' }).click();
  await group.getByRole('button', { name: 'Speichern' }).click();
  await expect(group).toHaveCount(0);
  const [madeGroup] = await calls('POST', '/scheduling-groups');
  // The new contacts follow the 12 existing ones, so Anna Berg has id 13 and Bernd Vogt 14. The
  // ids go out in the order they were ticked, not sorted.
  expect(madeGroup.body).toEqual({ name: 'Neukunden', contact_ids: [14, 13] });
  // Another group can have two contacts as well, so the check takes the last match.
  await expect(page.getByText('2 Kontakte').last()).toBeVisible();

  await page.getByRole('button', { name: 'Neukunden bearbeiten' }).click();
  const rename = sheet(page, 'Gruppe bearbeiten');
  await expect(rename.getByRole('checkbox', { name: 'Anna Berg' })).toBeChecked();
  await rename.getByLabel('Gruppenname *').fill('Neukunden 2027');
  await rename.getByRole('button', { name: 'Speichern' }).click();
  await expect(rename).toHaveCount(0);
  const [patched] = await calls('PATCH', '/scheduling-groups/4');
  // The sheet opened with the members ticked, so a rename sends the same list along with the new
  // name.
  expect(patched.body).toEqual({ name: 'Neukunden 2027', contact_ids: [14, 13] });
  await expect(page.getByText('Neukunden 2027').first()).toBeVisible();
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'contacts-dark');
});

test('a rename after an answer without member lists sends none', async ({ page }) => {
  // The group carries a count but not who its members are. The override answers only the first
  // load, so the reload after the save gets the server's own lists.
  await override({
    method: 'GET',
    path: '/scheduling-contacts',
    status: 200,
    body: {
      data: {
        contacts: [{ id: 2, name: 'Dieter Krause', email: 'krause@hv-krause.de' }],
        groups: [{ id: 1, name: 'Hausverwaltungen', contact_count: 2 }],
      },
    },
  });
  await signedIn(page, ACCOUNTS.admin);
  await page.getByRole('tab', { name: 'Termine' }).click();
  await page.getByRole('button', { name: 'Kontakte' }).click();
  await expect(page.getByText('Kontakte (1)')).toBeVisible();
  await page.getByRole('button', { name: 'Hausverwaltungen bearbeiten' }).click();
  const rename = sheet(page, 'Gruppe bearbeiten');
  // Unticked here means unknown, not "no member", although the count says two.
  await expect(rename.getByRole('checkbox', { name: 'Dieter Krause' })).not.toBeChecked();
  await rename.getByLabel('Gruppenname *').fill('Verwaltungen');
  await rename.getByRole('button', { name: 'Speichern' }).click();
  await expect(rename).toHaveCount(0);
  const [patched] = await calls('PATCH', '/scheduling-groups/1');
  // contact_ids must be missing altogether. An empty list would fail this check, and would tell
  // the server that the group has no members.
  expect(patched.body).toEqual({ name: 'Verwaltungen' });
  // The reload shows the server's lists: the members are still there.
  await expect(page.getByText('Kontakte (12)')).toBeVisible();
  // Without exact, the old name "Hausverwaltungen" would match too, since it contains the new one
  // when case is ignored.
  await expect(page.getByText('Verwaltungen', { exact: true }).first()).toBeVisible();
});

test('a contact is deleted through its dialog; a failing pull alerts and keeps the lists', async ({
  page,
}) => {
  await openContacts(page);
  await page.getByRole('button', { name: 'Ayşe Yılmaz löschen' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Löschen' })).toContainText(
    'Kontakt „Ayşe Yılmaz" löschen?',
  );
  await dismissAlert(page, 'Abbrechen');
  // Cancelling must send nothing; the same question is then opened again and accepted, which makes
  // exactly one request.
  expect(await calls('DELETE', '/scheduling-contacts/3')).toHaveLength(0);
  await page.getByRole('button', { name: 'Ayşe Yılmaz löschen' }).click();
  await dismissAlert(page, 'Löschen');
  await expect(page.getByText('Kontakte (11)')).toBeVisible();
  expect(await calls('DELETE', '/scheduling-contacts/3')).toHaveLength(1);
  await expect(page.getByText('Ayşe Yılmaz')).toHaveCount(0);

  // Set only after the count has dropped to 11, so that the failure meets the pull and not the
  // reload that follows the deletion.
  await override({
    method: 'GET',
    path: '/scheduling-contacts',
    status: 500,
    body: { message: 'Adressbuch nicht erreichbar' },
  });
  await pullToRefresh(page, page.getByText('Kontakte (11)'));
  await expect(page.getByRole('alertdialog', { name: 'Fehler' })).toContainText(
    'Adressbuch nicht erreichbar',
  );
  await dismissAlert(page);
  await expect(page.getByText('Kontakte (11)')).toBeVisible();
  await expect(page.getByText('Petra Schulze').first()).toBeVisible();
});

test('thousands of contacts draw the rows near the screen; one found by scrolling is changed', async ({
  page,
}) => {
  const contacts = benchContacts(2000);
  // The record is taken from the same generator that sizes the request to the server, so its name
  // and id are known without reading the page. It sits in the middle of the 2000.
  const target = contacts[1000]!;
  // Has to come before the contacts are opened, since the list is loaded then.
  await manySchedulingRecords({ contacts: contacts.length, groups: 5 });
  await signedIn(page, ACCOUNTS.admin);
  await page.getByRole('tab', { name: 'Termine' }).click();
  await page.getByRole('button', { name: 'Kontakte' }).click();
  const caption = page.getByText('Kontakte (2000)');
  await expect(caption).toBeVisible();
  const editButtons = page.getByRole('button', { name: / bearbeiten$/ });
  // Every drawn row has an edit button, so their number shows how many rows are in the document:
  // below 150, although there are 2000 contacts and 5 groups.
  expect(await editButtons.count()).toBeLessThan(150);

  const edit = page.getByRole('button', { name: `${target.name} bearbeiten` });
  // The row is not in the document until the list is scrolled near it, so a plain click would find
  // nothing to wait for.
  await scrollUntilShown(page, caption, edit);
  await edit.click();
  const editor = sheet(page, 'Kontakt bearbeiten');
  // Checks that the button opened its own contact, because rows are drawn and dropped while
  // scrolling.
  await expect(editor.getByLabel('Name *')).toHaveValue(target.name);
  await editor.getByLabel('Telefon').fill('030 999 000');
  await editor.getByRole('button', { name: 'Speichern' }).click();
  await expect(editor).toHaveCount(0);
  const [patch] = await calls('PATCH', `/scheduling-contacts/${target.id}`);
  expect(patch.body).toMatchObject({ name: target.name, phone: '030 999 000' });
  // There is no scrolling after the save, so the list must keep its place and still have the
  // changed row drawn.
  await expect(page.getByText('030 999 000')).toBeVisible();
});
