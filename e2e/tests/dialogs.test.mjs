// What a person sees of the dialogs and check boxes, on a 390 px phone with touch, in English and
// Persian: every dialog's buttons are legible on the dialog (4.5 : 1) and big enough for a finger
// (44 x 44 px); in Persian a dialog's title and the Persian text typed into it start on the right;
// a ticked box shows its tick against the box behind it (3 : 1). Screenshots of every dialog go
// to e2e/artifacts/dialog-*.png.
import { describe, test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { ARTIFACTS } from '../appForFile.mjs';
import {
  dragSlide,
  opaque,
  openByAddress,
  passGate,
  registerCurrentPanel,
  shown,
  startApp,
  storeLanguage,
  tap,
  tapAndType,
} from '../harness.mjs';

const FINGER_PX = 44;

/**
 * Runs in the page: the contrast of `el`'s colour (its text, or the glyph of an icon) against
 * the first opaque background behind it.
 */
function contrastOnBackground(el) {
  const rgb = (text) => (text.match(/[\d.]+/g) ?? []).map(Number);
  const luminance = ([r, g, b]) => {
    const lin = (c) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  let bg = null;
  for (let n = el; n && !bg; n = n.parentElement) {
    const c = rgb(getComputedStyle(n).backgroundColor);
    if (c.length >= 3 && (c.length === 3 || c[3] > 0.99)) bg = c;
  }
  const fg = rgb(getComputedStyle(el).color);
  const [a, b] = [luminance(fg), luminance(bg ?? [255, 255, 255])].sort((x, y) => y - x);
  return (a + 0.05) / (b + 0.05);
}

/** Runs in the page: the side a field draws its text on. */
function fieldSide(input) {
  const style = getComputedStyle(input);
  const align = style.textAlign;
  if (align === 'right' || align === 'left') return align;
  const rtl = style.direction === 'rtl';
  if (align === 'start') return rtl ? 'right' : 'left';
  if (align === 'end') return rtl ? 'left' : 'right';
  return align;
}

/**
 * Opens the home screen, then takes `steps` on it in turn: a test id is tapped once it shows, a
 * function is run on the page.
 */
const fromHome =
  (...steps) =>
  async (page, url) => {
    await page.goto(`${url}/home-screen`);
    for (const step of steps) {
      if (typeof step === 'function') await step(page);
      else await tap(shown(page.getByTestId(step)));
    }
  };

// Each dialog: where it opens, how a person opens it, and its buttons.
const DIALOGS = [
  {
    name: 'history-clear',
    open: async (page, url) => {
      await page.goto(`${url}/home-screen`);
      await dragSlide(page, 'slide-armed');
      await shown(page.getByTestId('home-last-command')).waitFor();
      await page.goto(`${url}/command-history-screen`);
      await tap(shown(page.getByTestId('history-clear')));
    },
    dialog: 'history-clear-dialog',
    buttons: ['history-clear-no', 'history-clear-yes'],
  },
  {
    name: 'time-picker',
    open: async (page, url) => {
      await openByAddress(page, url, '/device-mode-screen');
      await dragSlide(page, 'device-mode-2-slide-0');
    },
    dialog: 'time-picker',
    buttons: ['time-picker-cancel', 'time-picker-ok'],
  },
  {
    name: 'key-title',
    open: fromHome('tab-keys', 'row-a-edit'),
    dialog: 'title-input',
    title: { en: 'Insert new title', fa: 'متن جدید را وارد کنید' },
    field: 'title-input',
    buttons: ['title-save'],
  },
  {
    name: 'installer-code',
    open: async (page, url) => {
      await openByAddress(page, url, '/edit-profile-minor');
      await tap(shown(page.getByTestId('transfer-check')));
      await tapAndType(page.getByTestId('add-user-field'), '+989121112233');
      await tap(page.getByTestId('add-user-send'));
    },
    dialog: 'installer-dialog',
    title: { en: 'Please enter the password', fa: 'لطفا رمز را وارد کنید.' },
    field: 'installer-code-field',
    buttons: ['installer-dialog-send'],
  },
  {
    name: 'gate',
    open: fromHome('menu-button'),
    dialog: 'gate-dialog',
    title: { en: 'Please enter the password', fa: 'لطفا رمز را وارد کنید.' },
    field: 'gate-code',
    buttons: ['gate-return', 'gate-login'],
  },
  {
    name: 'help',
    open: fromHome('menu-button', passGate, 'menu-row-help'),
    dialog: 'help-dialog',
    buttons: ['help-training-link'],
  },
];

// Each check box, where it is and the test id of the box a person taps.
const BOXES = [
  { name: 'siren screen, announce', path: '/alert-screen', box: 'alert-mode-announce' },
  { name: 'users screen, transfer', path: '/edit-profile-minor', box: 'transfer-check' },
];

for (const language of ['en', 'fa'])
  describe(`dialogs and boxes (${language})`, () => {
    let app;
    before(async () => {
      mkdirSync(ARTIFACTS, { recursive: true });
      app = await startApp();
      await registerCurrentPanel(app.page, app.url, {
        model: 'ZT800',
        name: 'Villa',
        phone: '+989121234567',
        password: '4321',
      });
      // The language the dialogs are then opened in (each test loads its screen afresh).
      await storeLanguage(app.page, language);
    });
    after(() => app.close({ audit: false }));

    for (const d of DIALOGS) {
      test(`${d.name} dialog (${language}): buttons legible and finger-sized${d.title ? ', title and typed text on the language side' : ''}`, async () => {
        const { page, url } = app;
        await d.open(page, url);
        // The fade-in over: colours are measured as they end up.
        await opaque(page.getByTestId(d.dialog));
        if (d.field) {
          await tapAndType(page.getByTestId(d.field), language === 'fa' ? 'درب' : 'Gate', { clear: true });
        }
        await page.screenshot({ path: `${ARTIFACTS}/dialog-${d.name}-${language}.png` });
        // Every problem of the dialog is listed, not only the first.
        const problems = [];
        for (const id of d.buttons) {
          const button = shown(page.getByTestId(id));
          const box = await button.boundingBox();
          if (box.width < FINGER_PX || box.height < FINGER_PX) problems.push(`${id}: ${box.width} x ${box.height} px`);
          const label = button.getByText(/\S/).first();
          const ratio = await label.evaluate(contrastOnBackground);
          if (ratio < 4.5) problems.push(`${id}: label contrast ${ratio.toFixed(2)} : 1`);
        }
        if (d.title) {
          const title = shown(page.getByText(d.title[language], { exact: true })).first();
          // The field spans the dialog's content: the title starts at one of its ends.
          const field = shown(page.getByTestId(d.field));
          const side = await title.evaluate(
            (el, box) => {
              const range = document.createRange();
              range.selectNodeContents(el);
              const words = range.getBoundingClientRect();
              return { left: words.left - box.left, right: box.right - words.right };
            },
            await field.evaluate((el) => el.getBoundingClientRect().toJSON()),
          );
          const start = language === 'fa' ? side.right : side.left;
          const end = language === 'fa' ? side.left : side.right;
          if (start >= end) problems.push(`title drawn from the wrong side: ${JSON.stringify(side)}`);
          const typedSide = await field.evaluate(fieldSide);
          if (typedSide !== (language === 'fa' ? 'right' : 'left')) problems.push(`typed text on the ${typedSide}`);
        }
        assert.deepEqual(problems, []);
      });
    }

    for (const b of BOXES) {
      test(`${b.name} box (${language}): the tick shows once ticked and goes once unticked`, async () => {
        const { page, url } = app;
        await openByAddress(page, url, b.path);
        const box = shown(page.getByTestId(b.box));
        await tap(box);
        await shown(page.locator(`[data-testid="${b.box}"][aria-checked="true"]`)).waitFor();
        await box.screenshot({ path: `${ARTIFACTS}/box-${b.box}-ticked-${language}.png` });
        // The icon glyph is the box's first text.
        const glyph = box
          .locator('[aria-hidden="true"], div, span')
          .filter({ hasText: /[\uE000-\uF8FF]/ })
          .last();
        const ratio = await glyph.evaluate(contrastOnBackground);
        assert.ok(ratio >= 3, `${b.box}: tick contrast ${ratio.toFixed(2)} : 1`);
        await tap(box);
        await shown(page.locator(`[data-testid="${b.box}"][aria-checked="false"]`)).waitFor();
      });
    }
  });
