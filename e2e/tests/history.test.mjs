// The history of sent commands in the browser, on a phone-sized touch page: a panel typed in on the
// keyboard after a tap is armed, one of its wired-zone settings is changed and its clock is set; its
// history (opened from the home screen) lists the three, newest first, with their values and times; the settings screen shows
// the last value sent beside the setting; neither the page nor the stored data holds the password
// or the values in clear. Deleting the panel deletes its history. Screenshots in both languages.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  dragSlide,
  fingerHold,
  INSTALLER_CODE,
  readStorage,
  SEND_WAIT_MS,
  shown,
  storeLanguage,
  tap,
  tapAndType,
} from '../harness.mjs';
import { appForFile, ARTIFACTS } from '../appForFile.mjs';

const PANEL = { name: 'Villa 12', typed: '0912 123 4567', phone: '+989121234567', password: '31862' };
const DELETE_HOLD_MS = 10_000;
const MONTHS = [
  'Farvardin',
  'Ordibehesht',
  'Khordad',
  'Tir',
  'Mordad',
  'Shahrivar',
  'Mehr',
  'Aban',
  'Azar',
  'Dey',
  'Bahman',
  'Esfand',
];

const app = appForFile();

// The page's record of opened links starts afresh with each page load: the body of the last one.
async function lastBody() {
  const links = await app.waitForLinks(1);
  return links.at(-1)?.body;
}

/** The menu, the installer code typed, then the row of a settings screen. */
async function openSetting(page, row) {
  await tap(shown(page.getByTestId('menu-button')));
  const code = page.getByTestId('gate-code');
  await code.waitFor();
  await tapAndType(code, INSTALLER_CODE, { clear: true });
  await tap(page.getByTestId('gate-login'));
  await code.waitFor({ state: 'detached' });
  await tap(page.getByTestId(`menu-row-${row}`));
}

async function home(page) {
  await page.goto(`${app.url}/home-screen`);
  await shown(page.getByTestId('slide-armed')).waitFor();
  await page.waitForTimeout(400);
}

const entryTexts = (page) =>
  shown(page.getByTestId(/^history-entry-/)).evaluateAll((rows) =>
    rows.map((r) => r.innerText.split('\n').join(' | ')),
  );

test('arm, a wired-zone change and the clock are listed with their values and times; no password or value kept in clear', async () => {
  const { page, url } = app;
  await page.goto(url);
  await tap(page.getByTestId('start-button'));
  await tap(page.getByTestId('model-dropdown'));
  await tap(page.getByRole('option', { name: 'ZT800', exact: true }));
  await tapAndType(page.getByTestId('name-field'), PANEL.name, { clear: true });
  await tapAndType(page.getByTestId('phone-field'), PANEL.typed, { clear: true });
  await tapAndType(page.getByTestId('password-field'), PANEL.password, { clear: true });
  await tap(page.getByTestId('save-device'));
  await tap(shown(page.getByText(`Device ${PANEL.name}`, { exact: true })));
  // The pick has stored the panel once its home screen shows; a reload before that would cut it.
  await shown(page.getByTestId('slide-armed')).waitFor();
  await home(page);

  // Armed on the home screen.
  await dragSlide(page, 'slide-armed');
  await page.waitForTimeout(SEND_WAIT_MS);
  const sent = [await lastBody()];

  // A wired-zone setting: zone 3 silent, the rest on.
  await openSetting(page, 'wire-zone');
  await page.waitForURL(/\/wire-zone-screen$/);
  await tap(shown(page.getByText('ON/OFF', { exact: true })));
  await shown(page.getByTestId('zones-row-5')).waitFor();
  for (const [row, k] of [1, 1, 2, 1, 1, 1].entries()) await tap(shown(page.getByTestId(`zones-row-${row}-${k}`)));
  await dragSlide(page, 'zones-send');
  await page.waitForTimeout(SEND_WAIT_MS);
  sent.push(await lastBody());
  // Shown beside the setting at once.
  const lastSent = shown(page.getByTestId('zones-last-sent'));
  await lastSent.waitFor();
  assert.match(await lastSent.innerText(), /^Last sent \d{1,2} [A-Za-z]+ \d\d:\d\d: 1 1 2 1 1 1$/);
  await page.screenshot({ path: `${ARTIFACTS}/history-last-sent-en.png` });

  // The clock, set from the system screen.
  await home(page);
  await openSetting(page, 'system');
  await page.waitForURL(/\/system-list-screen$/);
  await dragSlide(page, 'system-0-slide-0');
  await page.waitForTimeout(SEND_WAIT_MS);
  sent.push(await lastBody());

  assert.deepEqual(sent.slice(0, 2), [`*arm-on*${PANEL.password}`, `*zones*${PANEL.password}*112111`]);
  const clock = /^\*clock\*31862\*(\d{4})\/(\d\d)\/(\d\d),(\d\d:\d\d:\d\d)$/.exec(sent[2]);
  assert.ok(clock, sent[2]);
  const [, jy, jm, jd, time] = clock;
  const day = `${Number(jd)} ${MONTHS[Number(jm) - 1]} ${jy}`;

  // The home screen names the last command; its history button opens the list.
  await home(page);
  const last = shown(page.getByTestId('home-last-command'));
  await last.waitFor();
  assert.match(
    await last.innerText(),
    new RegExp(`^Last: Clock, ${Number(jd)} ${MONTHS[Number(jm) - 1]} \\d\\d:\\d\\d$`),
  );
  await page.screenshot({ path: `${ARTIFACTS}/history-home-en.png` });
  await tap(shown(page.getByTestId('history-button')));
  await shown(page.getByTestId('history-list')).waitFor();
  await page.waitForTimeout(300);
  const rows = await entryTexts(page);
  const at = `${day} \\d\\d:\\d\\d`;
  assert.equal(rows.length, 4, rows.join('\n'));
  assert.match(rows[0], new RegExp(`^Clock \\| ${at} \\| ${jy}/${jm}/${jd} ${time} \\| Handed to the SMS app$`));
  assert.match(rows[1], new RegExp(`^Wired zones \\| ${at} \\| 1 1 2 1 1 1 \\| Handed to the SMS app$`));
  assert.match(rows[2], new RegExp(`^Armed \\| ${at} \\| Handed to the SMS app$`));
  // The registration's own SMS, first of all: its fields are the password, so it keeps no values.
  assert.match(rows[3], new RegExp(`^Registration \\| ${at} \\| Handed to the SMS app$`));
  assert.equal(await shown(page.getByTestId('history-panel-name')).innerText(), PANEL.name);
  await page.screenshot({ path: `${ARTIFACTS}/history-en.png` });

  // No password in the page; neither it nor the values in the stored data.
  const pageText = await page.evaluate(() => document.body.innerText);
  assert.ok(!pageText.includes(PANEL.password));
  const stored = await page.evaluate(readStorage);
  for (const secret of [PANEL.password, '112111', 'arm-on', `${jy}/${jm}/${jd}`]) {
    assert.ok(!stored.some((text) => text.includes(secret)), `"${secret}" is not stored in clear`);
  }

  // The same in Persian: Jalali month names and Persian digits.
  await storeLanguage(page, 'fa');
  await page.reload();
  await shown(page.getByTestId('history-list')).waitFor();
  await page.waitForTimeout(400);
  const fa = await entryTexts(page);
  assert.match(
    fa[1],
    /^زون های سیمی \| [۰-۹]+ [^ ]+ [۰-۹]{4} [۰-۹]{2}:[۰-۹]{2} \| ۱ ۱ ۲ ۱ ۱ ۱ \| به برنامه پیامک داده شد$/,
  );
  await page.screenshot({ path: `${ARTIFACTS}/history-fa.png` });
  await home(page);
  await page.screenshot({ path: `${ARTIFACTS}/history-home-fa.png` });
  await storeLanguage(page, 'en');
  assert.deepEqual(app.pageErrors, []);
});

test('deleting the panel deletes its history', async () => {
  const { page, url } = app;
  await page.goto(`${url}/command-history-screen?deviceId=1`);
  await shown(page.getByTestId('history-list')).waitFor();
  await page.waitForTimeout(300);
  assert.equal((await entryTexts(page)).length, 4);

  await page.goto(`${url}/device-list-screen`);
  const del = shown(page.getByTestId('device-delete-1'));
  await del.waitFor();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${ARTIFACTS}/history-list-card-en.png` });
  await fingerHold(del, DELETE_HOLD_MS + 500);
  await shown(page.getByText(`Device ${PANEL.name}`, { exact: true })).waitFor({ state: 'detached', timeout: 5000 });

  await page.goto(`${url}/command-history-screen?deviceId=1`);
  await shown(page.getByText('This panel is not stored on this phone.')).waitFor();
  assert.deepEqual(app.pageErrors, []);
});
