// Every text field of the app, as a person fills it in on a phone: a tap on the field, then keys
// typed on the keyboard. Each field must keep the focus and hold what was typed; in a dialog, Enter
// does what its OK button does. Fields are reached the way a user reaches them (the list's "Add new
// device", a slide, a card's edit, a button).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { dragSlide, openScreen, registerCurrentPanel, shown, storeLanguage, tap, tapAndType } from '../harness.mjs';
import { appForFile } from '../appForFile.mjs';

const PHONE = '+989121234567';
const app = appForFile({
  prepare: ({ page, url }) => registerCurrentPanel(page, url, { model: 'ZT800', name: 'Villa', phone: PHONE }),
});

const open = (path, ready) => openScreen(app.page, app.url, path, ready);
const slide = (id) => dragSlide(app.page, id);
/** Opens a screen by its address, then drags its slide `slideID` (the dialog it opens is reached). */
const slideOn = (path, ready, slideID) => async () => {
  await open(path, ready);
  await slide(slideID);
};
/** The device list's "Add new device". */
async function addPanel(page) {
  await open('device-list-screen', 'add-new-device');
  await tap(shown(page.getByTestId('add-new-device')));
}
/** The first card's edit in the device list. */
async function editPanel(page) {
  await open('device-list-screen', 'add-new-device');
  await tap(shown(page.locator('[data-testid^="device-edit-"]')).first());
}

/**
 * One row per place with text fields: how to get there, then each field with the text typed into
 * it. `enter` names a field of the row's dialog that Enter must close (the dialog's OK).
 */
const PLACES = [
  {
    name: 'registration, opened from the device list',
    reach: addPanel,
    fields: [
      ['name-field', 'Garden house'],
      ['phone-field', '09120001122'],
    ],
    async after(page) {
      // The way back to the list, without saving.
      await tap(shown(page.getByTestId('registration-back')));
      await shown(page.getByTestId('add-new-device')).waitFor();
    },
  },
  {
    name: 'editing a panel',
    reach: editPanel,
    fields: [
      ['name-field', ' north'],
      ['password-field', '1'],
    ],
    // Typed after what the field held.
    expect: { 'name-field': 'Villa north', 'password-field': '648291' },
  },
  {
    name: 'the installer gate',
    reach: (page) => page.goto(`${app.url}/system-list-screen`),
    fields: [['gate-code', '508374']],
    enter: 'gate-code',
  },
  {
    name: 'the main-manager screen',
    reach: () => open('edit-profile', 'admin-phone-field'),
    fields: [['admin-phone-field', '09121234567']],
  },
  {
    name: 'the user screen and its installer-code dialog',
    reach: () => open('edit-profile-minor', 'add-user-field'),
    fields: [
      ['delete-user-field', '9125550000'],
      ['add-user-field', '9124443333'],
    ],
    async after(page) {
      await tap(page.getByTestId('transfer-check'));
      await tap(page.getByTestId('add-user-send'));
      await typeInto(page, 'installer-code-field', '508374');
      await enterCloses(page, 'installer-code-field');
      const sent = app.allSmsLinks();
      assert.match(sent[sent.length - 1]?.body ?? '', /9124443333/);
    },
  },
  {
    name: 'the new password dialog',
    reach: slideOn('system-list-screen', 'system-0', 'system-2-slide-0'),
    fields: [['password-dialog-field', '64829']],
    enter: 'password-dialog-field',
  },
  {
    name: 'the delay dialog',
    reach: slideOn('device-mode-screen', 'device-mode-0', 'device-mode-3-slide-0'),
    fields: [['delay-dialog-field', '45']],
    enter: 'delay-dialog-field',
  },
  {
    name: 'the time picker (typing replaces the shown "00")',
    reach: slideOn('device-mode-screen', 'device-mode-0', 'device-mode-0-slide-2'),
    fields: [
      ['time-picker-hours', '9'],
      ['time-picker-minutes', '5'],
    ],
  },
  {
    name: 'the zone name dialog',
    reach: slideOn('naming-wire-zone-screen', 'naming-0', 'naming-0-slide-0'),
    fields: [['zone-name-field', 'Gate']],
    enter: 'zone-name-field',
  },
  {
    name: 'a key title on the home screen',
    async reach(page) {
      await open('home-screen', 'slide-armed');
      await tap(page.getByTestId('tab-keys'));
      await tap(shown(page.getByTestId('row-a-edit')));
    },
    fields: [['title-input', 'Porch']],
    enter: 'title-input',
    clear: true,
  },
  {
    name: 'the export passphrase',
    async reach(page) {
      await open('device-list-screen', 'add-new-device');
      await tap(shown(page.getByTestId('export-panels')));
    },
    fields: [
      ['export-passphrase', 'long passphrase'],
      ['export-passphrase-again', 'long passphrase'],
    ],
  },
];

async function typeInto(page, testID, text, options) {
  const field = shown(page.getByTestId(testID));
  await field.waitFor();
  await page.waitForTimeout(300);
  await tapAndType(field, text, options);
  return field;
}

async function enterCloses(page, testID) {
  await page.keyboard.press('Enter');
  await page.getByTestId(testID).waitFor({ state: 'detached', timeout: 3000 });
}

for (const place of PLACES) {
  test(`typing: ${place.name}`, async () => {
    const { page } = app;
    await place.reach(page);
    for (const [testID, text] of place.fields) {
      const field = await typeInto(page, testID, text, { clear: place.clear });
      await page.waitForTimeout(150);
      const state = await field.evaluate((el) => ({ value: el.value, focused: document.activeElement === el }));
      assert.deepEqual(state, { value: place.expect?.[testID] ?? text, focused: true }, testID);
    }
    if (place.enter) await enterCloses(page, place.enter);
    await place.after?.(page);
    assert.deepEqual(app.pageErrors, []);
  });
}

/**
 * Runs in the page on a text field: where its text is drawn (from the field's font, alignment and
 * direction), as two points a finger can land on: just inside the first drawn letter at the left,
 * and the middle of the empty part beside the text.
 */
function textPoints(el) {
  const style = getComputedStyle(el);
  const context = document.createElement('canvas').getContext('2d');
  context.font = style.font;
  const width = context.measureText(el.value).width;
  const box = el.getBoundingClientRect();
  const left = box.left + parseFloat(style.paddingLeft);
  const right = box.right - parseFloat(style.paddingRight);
  const align = style.textAlign;
  const atRight =
    align === 'right' ||
    (align === 'end' && style.direction === 'ltr') ||
    (align === 'start' && style.direction === 'rtl');
  const textLeft = atRight ? right - width : left;
  const y = box.top + box.height / 2;
  const empty = atRight ? (left + textLeft) / 2 : (textLeft + width + right) / 2;
  return { first: { x: textLeft + 2, y }, empty: { x: empty, y } };
}

// Every field that takes a phone number, in Persian: the digits are drawn left to right (the
// first typed digit at the left, digit groups in the order typed), and the caret goes where the
// finger lands or, from a tap beside the digits, to their end.
const NUMBER_FIELDS = [
  ['registration', (page) => page.goto(`${app.url}/login-screen`), 'phone-field'],
  ['adding a panel', addPanel, 'phone-field'],
  ['editing a panel', editPanel, 'phone-field'],
  ['the main manager', () => open('edit-profile', 'admin-phone-field'), 'admin-phone-field'],
  ['adding a user', () => open('edit-profile-minor', 'add-user-field'), 'add-user-field'],
  ['deleting a user', () => open('edit-profile-minor', 'add-user-field'), 'delete-user-field'],
];

for (const [name, reach, testID] of NUMBER_FIELDS) {
  test(`a number field in Persian reads and edits left to right: ${name}`, async () => {
    const { page } = app;
    await storeLanguage(page, 'fa');
    try {
      await reach(page);
      const field = await typeInto(page, testID, '۰۹۱۲ ۱۲۳ ۴۵۶', { clear: true });
      assert.equal(await field.inputValue(), '۰۹۱۲ ۱۲۳ ۴۵۶');
      // A tap on the empty part beside the digits, then a key: the digit goes at the end.
      const { empty } = await field.evaluate(textPoints);
      await page.touchscreen.tap(empty.x, empty.y);
      await page.keyboard.type('۷');
      assert.equal(await field.inputValue(), '۰۹۱۲ ۱۲۳ ۴۵۶۷', 'a tap beside the digits puts the caret at their end');
      // A tap on the leftmost drawn digit: that is the first one typed.
      const { first } = await field.evaluate(textPoints);
      await page.touchscreen.tap(first.x, first.y);
      await page.keyboard.type('+');
      assert.equal(await field.inputValue(), '+۰۹۱۲ ۱۲۳ ۴۵۶۷', 'the leftmost digit is the first typed');
      await page.screenshot({ path: `e2e/artifacts/number-field-${testID}-${name.replace(/ /g, '-')}-fa.png` });
    } finally {
      await storeLanguage(page, 'en');
    }
  });
}
