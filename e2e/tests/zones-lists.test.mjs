// The zone list screens in the browser: the wired-zones status slide dragged with the mouse
// hands "*zones-report" to the SMS composer; the zone-naming dialog in English and Persian.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  dragSlide,
  inEachLanguage,
  openScreen as openAppScreen,
  registerCurrentPanel,
  shown,
  storeLanguage,
} from '../harness.mjs';
import { appForFile, ARTIFACTS } from '../appForFile.mjs';

const PHONE = '+989127654321';

// The current panel: a ZT800 with its phone, registered and picked; its password is the one the
// form suggested.
let password = '';
/**
 * `password` stays empty until `prepare` has run, so read it inside a test body, never while the
 * file loads. The tests share this one `app` and its page.
 */
const app = appForFile({
  async prepare({ page, url }) {
    password = await registerCurrentPanel(page, url, { model: 'ZT800', name: 'Villa', phone: PHONE });
  },
});

const waitForLinks = (count) => app.waitForLinks(count);

const openScreen = (path, firstCard) => openAppScreen(app.page, app.url, path, firstCard);

const drag = (testID) => dragSlide(app.page, testID);

test('the wired-zones "Report" slide, dragged with the mouse, opens the composer with "*zones-report"', async () => {
  const { page } = app;
  await openScreen('wire-zone-screen', 'wire-zone-0');
  // The count taken before the drag is also the index of the first new link: with 2 links already
  // there, the test waits for 3 and reads index 2.
  const before = (await app.smsLinks()).length;
  await drag('wire-zone-2-slide-0');
  const link = (await waitForLinks(before + 1))[before];
  // With `?.`, a missing link fails as a readable comparison with undefined fields instead of a
  // TypeError.
  assert.deepEqual({ to: link?.to, body: link?.body }, { to: PHONE, body: '*zones-report' });
  // Handing over the message must leave the app on the same screen.
  assert.equal(new URL(page.url()).pathname, '/wire-zone-screen');
});

test('the zone-naming dialog in English and Persian sends the typed name', async () => {
  const { page } = app;
  for (const [language, dir, name] of [
    ['en', 'ltr', 'Gate'],
    ['fa', 'rtl', 'درب'],
  ]) {
    // The language is stored before the screen is opened, so the direction check below sees the
    // screen opened under it.
    await storeLanguage(page, language);
    await openScreen('naming-wire-zone-screen', 'naming-0');
    // A ZT800: all six zone cards.
    await shown(page.getByTestId('naming-5')).waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.dir), dir);
    await page.screenshot({ path: `${ARTIFACTS}/zones-naming-${language}.png` });

    await drag('naming-0-slide-0');
    const field = shown(page.getByTestId('zone-name-field'));
    await field.waitFor();
    await field.fill(name);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${ARTIFACTS}/zones-naming-dialog-${language}.png` });

    // Counted afresh in each language and only after the dialog is filled, so the link read below
    // is the one that follows the send click.
    const before = (await app.smsLinks()).length;
    await shown(page.getByTestId('zone-name-send')).click();
    const link = (await waitForLinks(before + 1))[before];
    // For "Gate" the body is `*1*`, the panel's password, then `*Gate`; the Persian name must
    // arrive just as typed.
    assert.deepEqual({ to: link?.to, body: link?.body }, { to: PHONE, body: `*1*${password}*${name}` });
  }
  assert.deepEqual(app.pageErrors, []);
});

test('the wired, wireless and 24-hour zone screens in English and Persian', async () => {
  const { page } = app;
  await inEachLanguage(page, async (language, dir) => {
    for (const [path, prefix] of [
      ['wire-zone-screen', 'wire-zone'],
      ['wireless-zone-screen', 'wireless-zone'],
      ['zone-24-screen', 'zone-24'],
    ]) {
      // The prefix serves twice: `wire-zone` gives the awaited card `wire-zone-0` and the picture
      // name `zones-wire-zone-` plus the language.
      await openScreen(path, `${prefix}-0`);
      assert.equal(await page.evaluate(() => document.documentElement.dir), dir);
      await page.screenshot({ path: `${ARTIFACTS}/zones-${prefix}-${language}.png` });
    }
  });
  assert.deepEqual(app.pageErrors, []);
});
