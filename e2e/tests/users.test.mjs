// The user screens in the browser: the main-manager screen opened by its address sends the typed
// number; both user screens are photographed in English and Persian.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openByAddress, registerCurrentPanel, storeLanguage, tapAndType } from '../harness.mjs';
import { appForFile, ARTIFACTS } from '../appForFile.mjs';

const PANEL_PHONE = '+989350001111';

// The current panel: registered and picked, with that phone.
const app = appForFile({
  prepare: ({ page, url }) => registerCurrentPanel(page, url, { model: 'ZT800', name: 'Villa', phone: PANEL_PHONE }),
});

/** Opens `path` with the language already in the preference store. */
async function openWith(path, language) {
  const { page, url } = app;
  await page.goto(url);
  await storeLanguage(page, language);
  await openByAddress(page, url, path);
}

const waitForLinks = (count) => app.waitForLinks(count);

test('the main-manager screen, opened by its address, sends the typed number on "Set"', async () => {
  const { page } = app;
  await openWith('/edit-profile', 'en');
  const field = page.getByTestId('admin-phone-field');
  await field.waitFor();
  assert.equal(new URL(page.url()).pathname, '/edit-profile');

  // An empty field sends nothing and says what is missing.
  await page.getByTestId('admin-set').click();
  await page.getByText('Phone number is required').waitFor();
  await page.waitForTimeout(200);
  assert.deepEqual(await app.smsLinks(), []);
  await page.screenshot({ path: `${ARTIFACTS}/users-admin-empty-en.png` });

  await tapAndType(field, '09121234567');
  await page.getByTestId('admin-set').click();
  const links = await waitForLinks(1);
  assert.deepEqual(
    links.map(({ to, body }) => ({ to, body })),
    [{ to: PANEL_PHONE, body: '*myphone*09121234567' }],
  );
  await page.screenshot({ path: `${ARTIFACTS}/users-admin-en.png` });
  assert.deepEqual(app.pageErrors, []);
});

test('the main-manager screen in Persian sends Persian digits as ASCII', async () => {
  const { page } = app;
  await openWith('/edit-profile', 'fa');
  await page.getByText('مدیر اصلی دستگاه').waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  await tapAndType(page.getByTestId('admin-phone-field'), '۰۹۱۲۱۲۳۴۵۶۷');
  await page.screenshot({ path: `${ARTIFACTS}/users-admin-fa.png` });
  // Digits of the Persian keyboard reach the panel as ASCII digits.
  await page.getByTestId('admin-set').click();
  const links = await waitForLinks(1);
  assert.deepEqual(
    links.map(({ to, body }) => ({ to, body })),
    [{ to: PANEL_PHONE, body: '*myphone*09121234567' }],
  );
  assert.deepEqual(app.pageErrors, []);
});

test('the user management screen in English and Persian', async () => {
  const { page } = app;
  await openWith('/edit-profile-minor', 'en');
  await page.getByTestId('add-user-field').waitFor();
  await page.getByRole('radio', { name: 'Access level 2' }).click();
  await tapAndType(page.getByTestId('add-user-field'), '+989121234567');
  await page.screenshot({ path: `${ARTIFACTS}/users-minor-en.png`, fullPage: true });

  await openWith('/edit-profile-minor', 'fa');
  await page.getByText('حذف کاربر').waitFor();
  // Number fields: left to right in Persian too, whatever was typed into them.
  await tapAndType(page.getByTestId('delete-user-field'), 'علی');
  const direction = await page.getByTestId('add-user-field').evaluate((el) => getComputedStyle(el).direction);
  assert.equal(direction, 'ltr');
  await page.screenshot({ path: `${ARTIFACTS}/users-minor-fa.png`, fullPage: true });

  await page.getByTestId('transfer-check').click();
  await tapAndType(page.getByTestId('add-user-field'), '9121234567');
  await page.getByTestId('add-user-send').click();
  await page.getByTestId('installer-code-field').waitFor();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${ARTIFACTS}/users-minor-dialog-fa.png` });
  assert.deepEqual(app.pageErrors, []);
});
