// Two windows of one browser (two tabs sharing the store): each sends to the panel it shows, a
// panel edited or deleted in the other window is shown so before anything more is sent, and the
// settings screens cannot be put back by Forward without the installer code. Panels are typed in
// as a person types them: the usual local form of the number, with blanks.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { INSTALLER_CODE, mouseDrag, parseSmsLink, SEND_WAIT_MS, shown, withApp } from '../harness.mjs';
import { ARTIFACTS } from '../appForFile.mjs';

const DELETE_HOLD_MS = 10_000;

const P37 = { name: 'Customer 37', typed: '0912 111 3737', phone: '+989121113737', password: '37373' };
const P06 = { name: 'Customer 06', typed: '0912-000-0606', phone: '+989120000606', password: '60606' };

/** Taps the field and types the text on the keyboard, replacing what it held. */
async function typeInto(page, testID, text) {
  const field = page.getByTestId(testID);
  await field.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
}

async function fillPanel(page, panel) {
  await page.getByTestId('model-dropdown').click();
  await page.getByRole('option', { name: 'ZT800', exact: true }).click();
  await typeInto(page, 'name-field', panel.name);
  await typeInto(page, 'phone-field', panel.typed);
  await typeInto(page, 'password-field', panel.password);
}

async function links(page) {
  const all = await page.evaluate(() => window.__openedLinks.filter((l) => l.startsWith('sms:')));
  return all.map(parseSmsLink).map(({ to, body }) => ({ to, body }));
}

async function waitForLinkCount(page, count) {
  for (let i = 0; i < 100 && (await links(page)).length < count; i++) await page.waitForTimeout(50);
  return links(page);
}

async function arm(page) {
  await page.getByTestId('slide-armed').waitFor();
  const track = await page.getByTestId('slide-armed').boundingBox();
  await mouseDrag(page, page.getByTestId('slide-armed-knob'), track.width);
  await page.waitForTimeout(SEND_WAIT_MS);
}

async function pick(page, name) {
  await shown(page.getByText(`Device ${name}`, { exact: true })).click();
  await page.getByTestId('slide-armed').waitFor();
  await page.waitForTimeout(400);
}

const title = (page) => page.getByTestId('home-title').textContent();

test('each window sends to the panel it shows; an edit or delete elsewhere is shown before the next send', async () => {
  await withApp(async (app) => {
    const { page, context, url } = app;
    await page.goto(url);
    await page.getByTestId('start-button').click();
    await fillPanel(page, P37);
    await page.getByTestId('save-device').click();
    // Stored and addressed as "+98" and the ten digits, though typed in the local form.
    assert.deepEqual((await waitForLinkCount(page, 1))[0], { to: P37.phone, body: `*myphone*${P37.password}` });
    await shown(page.getByTestId('add-new-device')).click();
    await fillPanel(page, P06);
    await page.getByTestId('save-device').click();
    await waitForLinkCount(page, 2);
    await shown(page.getByText(`Device ${P06.name}`, { exact: true })).waitFor();

    await pick(page, P37.name);
    const other = await context.newPage();
    await other.goto(url);
    await pick(other, P06.name);

    // Back in the first window, after a switch of tabs: still Customer 37, and so are its commands.
    await page.bringToFront();
    await page.getByTestId('tab-keys').click();
    await page.getByTestId('row-a').waitFor();
    await page.getByTestId('tab-home').click();
    // A person looks at the tab before sliding: the tab's slide is settled by then.
    await page.waitForTimeout(400);
    assert.equal(await title(page), P37.name);
    await arm(page);
    assert.deepEqual((await links(page)).at(-1), { to: P37.phone, body: `*arm-on*${P37.password}` });
    await other.bringToFront();
    await arm(other);
    assert.deepEqual((await links(other)).at(-1), { to: P06.phone, body: `*arm-on*${P06.password}` });

    // The second window edits Customer 37: the first shows the new name and sends to the new number.
    await other.getByTestId('device-list-button').click();
    await shown(other.getByTestId('device-edit-1')).click();
    await typeInto(other, 'name-field', 'Customer 37 new');
    await typeInto(other, 'phone-field', '0912 222 3737');
    await other.getByTestId('save-device').click();
    await shown(other.getByText('Device Customer 37 new', { exact: true })).waitFor();
    await page.bringToFront();
    await page.getByTestId('home-title').getByText('Customer 37 new').waitFor();
    await arm(page);
    assert.deepEqual((await links(page)).at(-1), { to: '+989122223737', body: `*arm-on*${P37.password}` });
    await page.screenshot({ path: `${ARTIFACTS}/windows-edited-elsewhere-en.png` });

    // The second window deletes it: the first leaves for the device list and says why.
    await other.bringToFront();
    const del = shown(other.getByTestId('device-delete-1'));
    const box = await del.boundingBox();
    await other.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await other.mouse.down();
    await other.waitForTimeout(DELETE_HOLD_MS + 500);
    await other.mouse.up();
    await shown(other.getByText('Device Customer 37 new', { exact: true })).waitFor({ state: 'detached' });
    await page.bringToFront();
    await page.getByText('This panel was deleted in another window; nothing was sent.').waitFor();
    await shown(page.getByText(`Device ${P06.name}`, { exact: true })).waitFor();
    assert.equal(await page.getByTestId('slide-armed').count(), 0);
    assert.deepEqual(app.pageErrors, []);
  });
});

test('Forward does not put a settings screen back once the side panel has closed', async () => {
  await withApp(async (app) => {
    const { page, url } = app;
    await page.goto(`${url}/home-screen`);
    await page.getByTestId('slide-armed').waitFor();
    await page.getByTestId('menu-button').click();
    await page.getByTestId('gate-code').click();
    await page.keyboard.type(INSTALLER_CODE);
    await page.getByTestId('gate-login').click();
    await page.getByTestId('gate-code').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'System', exact: true }).click();
    await page.getByTestId('system-4-slide-0').waitFor();

    await page.goBack();
    await page.getByTestId('menu-close').click();
    await page.waitForTimeout(600);
    await page.goForward();
    await page.getByTestId('web-gate').waitFor();
    await page.getByTestId('gate-code').waitFor();
    assert.equal(await page.getByTestId('system-4-slide-0').count(), 0);
    // A reload of that address asks too.
    await page.reload();
    await page.getByTestId('gate-code').waitFor();
    assert.equal(await page.getByTestId('system-4-slide-0').count(), 0);
    assert.deepEqual(await links(page), []);
    assert.deepEqual(app.pageErrors, []);
  });
});
