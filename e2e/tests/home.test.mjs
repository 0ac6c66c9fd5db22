// The home screen in the browser, on a fresh store, opened by its route path: the arming slides
// with a real mouse drag, the tabs, and the installer-gated side panel; screenshots of each in
// English and Persian on two phone sizes.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import {
  dragSlide,
  fingerDrag,
  INSTALLER_CODE,
  mouseDrag,
  passGate,
  registerCurrentPanel,
  SEND_WAIT_MS,
  shown,
  startApp,
  storeLanguage,
  tap,
  withApp,
} from '../harness.mjs';

/**
 * The screenshot file names carry only the width, so two entries of equal width would overwrite
 * each other's pictures. Two tests below take the entry at index 1, 412 by 915, so the order
 * matters too.
 */
const VIEWPORTS = [
  { width: 360, height: 780 },
  { width: 412, height: 915 },
];

// This runs as the module loads, before any test takes a picture. With recursive set, a folder
// that already exists is no error; the path is relative to the directory the tests are started
// from.
mkdirSync('e2e/artifacts', { recursive: true });

/**
 * Local storage belongs to the page's origin, so the language can be written only after a first
 * load, and the reload starts the app with it. For 'en' nothing is written: the caller must bring
 * a store with no other language in it.
 */
async function openHome(app, language) {
  const { page, url } = app;
  await page.goto(`${url}/home-screen`);
  if (language === 'fa') {
    await page.evaluate(() => localStorage.setItem('language', 'fa'));
    await page.reload();
  }
  await page.getByTestId('slide-armed').waitFor();
  await page.waitForTimeout(400);
}

/**
 * The drag is as long as the whole track. The knob starts inside the track, so this is enough to
 * reach the far end at either viewport width. The distance is positive, towards the right, which
 * suits the English layout its callers use.
 */
async function slide(page, id) {
  const knob = page.getByTestId(`${id}-knob`);
  const track = await page.getByTestId(id).boundingBox();
  await mouseDrag(page, knob, track.width);
}

/** Elements with a test id whose box leaves the viewport sideways (the picker's values scroll). */
async function clippedSideways(page, width) {
  // The function is run inside the page and can't see this module's variables, so the width is
  // handed over as an argument and only plain strings come back.
  return page.evaluate((w) => {
    const out = [];
    for (const el of document.querySelectorAll('[data-testid]')) {
      // Skips ids that end in "-value-" and digits, such as "x-value-12"; an id like "x-value-a"
      // is still measured.
      if (/-value-\d+$/.test(el.getAttribute('data-testid'))) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // One pixel of slack on each side absorbs fractional layout: at a width of 360, a right edge
      // at 361 passes and one at 361.5 is reported.
      if (box.left < -1 || box.right > w + 1) out.push(el.getAttribute('data-testid'));
    }
    return out;
  }, width);
}

test('arming by a real drag, report, and the tabs, on a fresh store', async () => {
  await withApp({ viewport: VIEWPORTS[1] }, async (app) => {
    const { page } = app;
    await openHome(app, 'en');

    await slide(page, 'slide-armed');
    await page.waitForTimeout(SEND_WAIT_MS);
    // No panel has been picked yet: empty password and no recipient.
    assert.deepEqual(
      (await app.smsLinks()).map(({ to, body }) => ({ to, body })),
      [{ to: '', body: '*arm-on*' }],
    );

    // The page is not reloaded between the slides, so the recorded links add up, and the check
    // after this one expects both commands in the order they were sent.
    await slide(page, 'slide-report');
    await page.waitForTimeout(SEND_WAIT_MS);
    assert.deepEqual(
      (await app.smsLinks()).map(({ body }) => body),
      ['*arm-on*', '*report'],
    );

    // A short drag springs back and sends nothing.
    await mouseDrag(page, page.getByTestId('slide-disarmed-knob'), 60);
    // Without this wait the count would still be 2 while a wrongly started send was on its way,
    // and the check would pass for the wrong reason.
    await page.waitForTimeout(SEND_WAIT_MS);
    assert.equal((await app.smsLinks()).length, 2);

    // A horizontal drag over the panel does not change the tab; a tap does.
    const tabHome = page.getByTestId('tab-home');
    await mouseDrag(page, page.getByTestId('home-screen'), -250);
    assert.equal(await tabHome.getAttribute('aria-selected'), 'true');
    await page.getByTestId('tab-keys').click();
    // Reading an attribute does not wait for it to change, so the new tab's content is awaited
    // first and aria-selected is read after it.
    await page.getByTestId('row-f').waitFor();
    assert.equal(await page.getByTestId('tab-keys').getAttribute('aria-selected'), 'true');
    assert.deepEqual(app.pageErrors, []);
  });
});

test('a tab shown again gets a new panel: the arming slide just sent is back at rest', async () => {
  await withApp(async (app) => {
    const { page } = app;
    await openHome(app, 'en');
    const knob = page.getByTestId('slide-armed-knob');
    // Measured before the drag, as the reference for both later checks. The last one compares
    // position and size exactly, so the layout around the slide must also come back unchanged.
    const rest = await knob.boundingBox();
    await dragSlide(page, 'slide-armed');
    // While it sends, the knob stays at the track's far end.
    assert.ok((await knob.boundingBox()).x > rest.x + 100);

    await tap(page.getByTestId('tab-keys'));
    await shown(page.getByTestId('row-f')).waitFor();
    // A count of zero means the knob has left the document, not just the view. The locator looks
    // its element up afresh at each use, so further down the same variable finds the newly made
    // knob.
    assert.equal(await knob.count(), 0);
    await tap(page.getByTestId('tab-home'));
    await shown(knob).waitFor();
    assert.deepEqual(await knob.boundingBox(), rest);
    assert.equal(await page.getByTestId('tab-home').getAttribute('aria-selected'), 'true');
    assert.deepEqual(app.pageErrors, []);
  });
});

test("a double tap on the second outlet's card turns it off at once; single taps, slow taps and a scroll do not", async () => {
  await withApp(async (app) => {
    const { page, url } = app;
    // The phone is entered in its local form, and the final check expects the international one:
    // 09121234567 becomes +989121234567.
    await registerCurrentPanel(page, url, { model: 'ZT800', name: 'Villa', phone: '09121234567', password: '4321' });
    await tap(page.getByTestId('tab-keys'));
    const title = shown(page.getByTestId('row-f-title'));
    await title.waitFor();
    // The touchscreen takes viewport coordinates, so the title has to be scrolled into view before
    // its box is measured; scrolling afterwards would leave the point stale.
    await title.scrollIntoViewIfNeeded();
    const box = await title.boundingBox();
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // The registration itself sent the panel its first command.
    const before = (await app.smsLinks()).length;
    const sent = async () => (await app.smsLinks()).slice(before).map(({ to, body }) => `${to} ${body}`);
    // The taps are times in milliseconds counted from the start of the case, not gaps. moveFirst
    // turns the first touch into an upward drag of that many pixels.
    const cases = [
      { what: 'one tap', taps: [0] },
      { what: 'two taps 0.8 s apart', taps: [0, 800] },
      { what: 'a finger moving 40 px between two taps', taps: [0, 60], moveFirst: 40 },
      { what: 'two quick taps', taps: [0, 60], sends: true },
    ];
    // A running total over all the cases, because the links are never cleared between them: it
    // stays 0 through the first three and becomes 1 at the last.
    let expected = 0;
    // The 700 ms wait that ends each pass also keeps the last tap of one case apart from the first
    // tap of the next, so that the two are not taken for a pair.
    for (const { what, taps, moveFirst = 0, sends = false } of cases) {
      let last = 0;
      for (const [i, after] of taps.entries()) {
        // Waits only for the difference from the previous entry: for 0 and 800 that is 0, then
        // 800. The time the touch itself takes comes on top, so the real gap is slightly longer.
        await page.waitForTimeout(after - last);
        last = after;
        if (i === 0 && moveFirst) await fingerDrag(page, at, { dy: -moveFirst }, 4);
        else await page.touchscreen.tap(at.x, at.y);
      }
      if (sends) expected += 1;
      // The time a second tap may still come, and the time a send would take.
      await page.waitForTimeout(700);
      assert.equal((await sent()).length, expected, `${what}: ${await sent()}`);
    }
    assert.deepEqual(await sent(), ['+989121234567 *outlet2*4321*0']);
    assert.deepEqual(app.pageErrors, []);
  });
});

test('the side panel asks for the installer code; a wrong code shows the toast', async () => {
  await withApp({ viewport: VIEWPORTS[1] }, async (app) => {
    const { page } = app;
    await openHome(app, 'en');
    await page.getByTestId('menu-button').click();
    const code = page.getByTestId('gate-code');
    await code.waitFor();

    await code.fill('000000');
    await page.getByTestId('gate-login').click();
    await page.getByTestId('toast').getByText('Wrong password').waitFor();
    assert.equal(await code.inputValue(), '000000');
    assert.equal(await code.getAttribute('type'), 'password');

    // The wrong code is still in the field, as just checked; fill replaces the whole content, so
    // nothing needs clearing first.
    await code.fill(INSTALLER_CODE);
    await page.getByTestId('gate-login').click();
    await code.waitFor({ state: 'detached' });
    for (const label of ['System', 'wired zones', 'Alert', 'Manage users', 'Help']) {
      // isVisible answers at once instead of waiting, which is why the dialog must be gone before
      // this loop. The names are matched exactly, including case.
      assert.ok(await page.getByRole('button', { name: label, exact: true }).isVisible(), label);
    }
    // Nothing of the codes reaches the console.
    assert.ok(!app.consoleLines.some((line) => line.includes(INSTALLER_CODE) || line.includes('000000')));

    await page.getByTestId('menu-close').click();
    await page.waitForTimeout(600);
    // The right code was given a moment ago, yet opening the panel again must ask for it again: an
    // accepted code does not outlast the closing of the panel.
    await page.getByTestId('menu-button').click();
    await code.waitFor();
    await page.getByTestId('gate-return').click();
    await code.waitFor({ state: 'detached' });
    await page.waitForTimeout(600);
    // Return has to close the panel as well as the dialog. Counting does not wait, hence the pause
    // before it.
    assert.equal(await page.getByTestId('menu-panel').count(), 0);
    assert.deepEqual(app.pageErrors, []);
  });
});

// The browser's Back (a phone's Back button in the browser) closes what is open over the screen
// and stays in the app, from a first visit on: the installer-code dialog, the side panel, a
// drop-down list, a dialog.
test('Back closes the code dialog, the side panel, a drop-down list and a dialog, and stays in the app', async () => {
  await withApp(async (app) => {
    const { page, url } = app;
    const path = () => new URL(page.url()).pathname;
    await page.goto(`${url}/home-screen`);
    await shown(page.getByTestId('slide-armed')).waitFor();
    await tap(page.getByTestId('menu-button'));
    await page.getByTestId('gate-code').waitFor();
    await page.goBack();
    await page.getByTestId('gate-code').waitFor({ state: 'detached' });
    assert.equal(path(), '/home-screen', 'still in the app');
    await shown(page.getByTestId('slide-armed')).waitFor();
    // A single Back must take away the panel underneath together with the dialog; this polls until
    // it has left the document.
    await page.waitForFunction(() => !document.querySelector('[data-testid="menu-panel"]'));

    // The side panel, once the code is given.
    await tap(page.getByTestId('menu-button'));
    await passGate(page, INSTALLER_CODE);
    const system = shown(page.getByRole('button', { name: 'System', exact: true }));
    await system.waitFor();
    await page.goBack();
    await page.waitForFunction(() => !document.querySelector('[data-testid="menu-panel"]'));
    assert.equal(path(), '/home-screen');

    // A drop-down list on a settings screen opened from the side panel.
    await tap(page.getByTestId('menu-button'));
    await passGate(page, INSTALLER_CODE);
    await tap(shown(page.getByRole('button', { name: 'System', exact: true })));
    const language = shown(page.getByTestId('system-language'));
    await tap(language);
    await page.getByRole('option', { name: 'فارسی' }).waitFor();
    await page.goBack();
    // The list holds several options, and waiting on a locator that matches more than one element
    // is an error, so the first stands for them all; it counts as detached once no option is left.
    await page.getByRole('option').first().waitFor({ state: 'detached' });
    assert.equal(path(), '/system-list-screen');
    await language.waitFor();
    // Null can be expected because this test never stores a language itself; a value here would
    // mean that Back had picked an option.
    assert.equal(await page.evaluate(() => localStorage.getItem('language')), null, 'nothing was picked');

    // A dialog: the history's question before clearing it.
    await registerCurrentPanel(page, url, { model: 'ZT800', name: 'Villa', phone: '+989121234567' });
    await dragSlide(page, 'slide-armed');
    // The registration sends one command and the arming slide the second, so two links mean the
    // arming has gone out.
    await app.waitForLinks(2);
    await tap(shown(page.getByTestId('history-button')));
    await tap(shown(page.getByTestId('history-clear')));
    await page.getByTestId('history-clear-dialog').waitFor();
    await page.goBack();
    await page.getByTestId('history-clear-dialog').waitFor({ state: 'detached' });
    assert.equal(path(), '/command-history-screen');
    await shown(page.getByTestId('history-clear')).waitFor();
    // With nothing open, Back goes back a screen as before.
    await page.goBack();
    // One Back has to be enough: a browser history entry left over from the closed dialog would
    // keep the history screen up here.
    await shown(page.getByTestId('slide-armed')).waitFor();
    assert.deepEqual(app.pageErrors, []);
  });
});

// A finger swiped in from the screen's edge on the side of the menu button opens the side panel
// (which asks for the installer code first), in both directions, at several speeds and lengths.
for (const language of ['en', 'fa']) {
  test(`a swipe from the screen's edge opens the side panel (${language})`, async () => {
    const app = await startApp();
    try {
      const { page, url } = app;
      await page.goto(`${url}/home-screen`);
      await storeLanguage(page, language);
      await page.reload();
      await shown(page.getByTestId('slide-armed')).waitFor();
      await page.waitForTimeout(400);
      const { width } = page.viewportSize();
      const button = await shown(page.getByTestId('menu-button')).boundingBox();
      // The side is measured from the button and then checked against the language, so the swipes
      // start at the edge where the button really is.
      const fromLeft = button.x < width / 2;
      assert.equal(fromLeft, language === 'en', 'the menu button is on the reading side');
      // Each triple is the distance from the edge in pixels, the swipe's length in pixels and the
      // number of moves it is split into.
      for (const [edge, length, moves] of [
        [1, 200, 8],
        [8, 280, 20],
        [15, 350, 40],
      ]) {
        // On a page 412 px wide the second triple runs from 8 to 288 in English, and from 404 to
        // 124 in Persian.
        const x = fromLeft ? edge : width - edge;
        await fingerDrag(page, { x, y: 420 }, { dx: fromLeft ? length : -length }, moves);
        await page
          .getByTestId('gate-code')
          .waitFor({ timeout: 3000 })
          .catch(() => assert.fail(`a swipe from ${edge} px, ${length} px long in ${moves} moves, opens the panel`));
        // The dialog settles before a finger reaches for its button.
        await page.waitForTimeout(300);
        // The next swipe must start with everything closed, so both the dialog and the panel are
        // awaited out of the document.
        await tap(page.getByTestId('gate-return'));
        await page.getByTestId('gate-code').waitFor({ state: 'detached' });
        await page.waitForFunction(() => !document.querySelector('[data-testid="menu-panel"]'));
      }
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close({ audit: false });
    }
  });
}

for (const viewport of VIEWPORTS) {
  for (const language of ['en', 'fa']) {
    test(`screenshots ${language} ${viewport.width}x${viewport.height}`, async () => {
      await withApp({ viewport }, async (app) => {
        const { page } = app;
        // The panel is registered before openHome switches the language, so the registration form
        // is filled in under the default language in both runs.
        await registerCurrentPanel(page, app.url, { model: 'ZT800', name: 'Villa north', phone: '+989121234567' });
        await openHome(app, language);
        await page.getByTestId('slide-armed').waitFor();
        await page.waitForTimeout(500);
        const shot = (name) =>
          page.screenshot({ path: `e2e/artifacts/home-${name}-${language}-${viewport.width}.png` });

        assert.equal(await page.evaluate(() => document.documentElement.dir), language === 'fa' ? 'rtl' : 'ltr');
        await shot('tab1');
        await page.getByTestId('tab-keys').click();
        await page.getByTestId('row-a-edit').click();
        await page.getByTestId('title-input').waitFor();
        await page.waitForTimeout(400);
        await shot('title-dialog');
        await page.mouse.click(5, viewport.height - 5); // a tap outside closes it
        // The dialog has to be gone before the loop reaches for the tabs, which lie under it. The
        // keys tab is already open by then, so the loop's first click leaves it selected.
        await page.getByTestId('title-input').waitFor({ state: 'detached' });

        for (const [tab, probe, name] of [
          ['tab-keys', 'row-f', 'tab2'],
          ['tab-reports', 'report-wireless', 'tab3'],
        ]) {
          await page.getByTestId(tab).click();
          await page.getByTestId(probe).waitFor();
          await page.waitForTimeout(400);
          await shot(name);
          // The picture is taken before this check, so it is there to look at when the check
          // fails.
          assert.deepEqual(await clippedSideways(page, viewport.width), [], name);
        }

        await page.getByTestId('menu-button').click();
        await page.getByTestId('gate-code').waitFor();
        await page.waitForTimeout(400);
        const gateTitle = page.getByText(language === 'fa' ? 'لطفا رمز را وارد کنید.' : 'Please enter the password');
        assert.equal(
          await gateTitle.evaluate((el) => getComputedStyle(el).direction),
          language === 'fa' ? 'rtl' : 'ltr',
        );
        await shot('gate');
        await page.getByTestId('gate-code').fill(INSTALLER_CODE);
        await page.getByTestId('gate-login').click();
        await page.getByTestId('gate-code').waitFor({ state: 'detached' });
        await page.waitForTimeout(400);
        assert.deepEqual(await clippedSideways(page, viewport.width), [], 'menu');
        await shot('menu');
        await page.getByTestId('menu-row-help').click();
        await page.getByTestId('help-version').waitFor();
        await page.waitForTimeout(400);
        // The text is compared whole, with its spaces and line break, and is the same in both
        // languages; a change of version in the app has to be repeated here.
        assert.equal(await page.getByTestId('help-version').innerText(), 'Quenor V.2.9 \n 2023-04-20');
        await shot('help');
        assert.deepEqual(app.pageErrors, []);
      });
    });
  }
}
