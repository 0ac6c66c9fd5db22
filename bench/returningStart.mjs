// A returning user's start: the app with one registered panel (and its service worker in place)
// reloaded at 4× CPU throttling, beside the blank app's first paint reloaded the same way, in one
// run. Two figures, both from navigation start:
//   - the list: the frame that paints the first card of the app's own device list (its handlers
//     are attached in the commit that draws it, so from this frame on a tap is answered);
//   - tap as shown: a finger taps that card the moment it is painted, and the home screen's arm
//     slide is painted and takes a drag (its knob is in place).
// The page's own first frame in index.html (grey shapes) counts for neither.
const RELOADS = 7;
const THROTTLE = 4;

const WHEN_SHOWN = (selector) => {
  // The frame after the element appears in the DOM is the one that paints it.
  const markWhen = (name, sel, done) => {
    const check = () => {
      const el = document.querySelector(sel);
      if (el) {
        requestAnimationFrame(() => {
          window[name] = performance.now();
          done?.(el);
        });
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
  markWhen('__own', selector, (el) => {
    const box = el.getBoundingClientRect();
    window.__cardAt = [box.x + box.width / 2, box.y + Math.min(box.height / 2, 40)];
  });
  markWhen('__slide', '[data-testid="slide-armed-knob"]');
};

/**
 * Waits for a mark with bare CDP evaluations of one expression: Playwright's own wait helpers
 * first inject their script into the page (~100 ms at 4× CPU), which would land in the middle of
 * a start that is still under way and be counted against it.
 */
async function valueOf(cdp, expression, what, pollMs = 5) {
  const deadline = Date.now() + 60000;
  while (Date.now() < deadline) {
    const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
    if (result.value != null) return result.value;
    await new Promise((resolve) => setTimeout(resolve, pollMs));
  }
  throw new Error(`${what} was not painted within a minute`);
}

async function tap(cdp, [x, y]) {
  const point = [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function reloads(context, page, url, selector, { tapCard = false } = {}) {
  await context.addInitScript(WHEN_SHOWN, selector);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const shown = [];
  const slide = [];
  for (let i = 0; i < RELOADS; i++) {
    await page.goto(url, { waitUntil: 'commit' });
    const [own, at] = await valueOf(
      cdp,
      'window.__own === undefined ? null : [window.__own, window.__cardAt]',
      'the first card',
    );
    shown.push(own);
    if (tapCard) {
      await tap(cdp, at);
      slide.push(await valueOf(cdp, 'window.__slide ?? null', 'the arm slide', 20));
    }
    if (process.env.BENCH_VERBOSE) console.log('reload', i, own.toFixed(0), slide.at(-1)?.toFixed(0) ?? '');
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { shown, slide };
}

async function registerOnePanel(page, url) {
  await page.goto(url);
  await page.getByTestId('start-button').click();
  await page.getByTestId('model-dropdown').click();
  await page.getByRole('option', { name: 'ZT800', exact: true }).click();
  await page.getByTestId('name-field').fill('Villa');
  await page.getByTestId('phone-field').fill('+989121234567');
  await page.getByTestId('save-device').click();
  await page.locator('[data-testid^="device-card-"]').first().waitFor();
  // A phone's start comes from the offline cache once the worker controls the page.
  await page
    .waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: 20000 })
    .catch(() => {});
}

export async function benchReturningStart(browser, appUrl, baseUrl, { median, fmt }) {
  const viewport = { width: 412, height: 892 };
  const baseContext = await browser.newContext({ viewport });
  const basePage = await baseContext.newPage();
  await basePage.goto(baseUrl);
  await basePage.getByTestId('first-text').waitFor();
  const base = median((await reloads(baseContext, basePage, baseUrl, '[data-testid="first-text"]')).shown);
  await baseContext.close();

  const appContext = await browser.newContext({ viewport, hasTouch: true, isMobile: true });
  // The composer link would open a window; it is not part of these figures.
  await appContext.addInitScript(() => {
    window.open = () => null;
  });
  const appPage = await appContext.newPage();
  await registerOnePanel(appPage, appUrl);
  const list = median((await reloads(appContext, appPage, appUrl, '[data-testid^="device-card-"]')).shown);
  await appContext.close();

  // Apart, so that the list's figure is not taken from starts that also load the home screen.
  const tapContext = await browser.newContext({ viewport, hasTouch: true, isMobile: true });
  await tapContext.addInitScript(() => {
    window.open = () => null;
  });
  const tapPage = await tapContext.newPage();
  await registerOnePanel(tapPage, appUrl);
  const slide = median(
    (await reloads(tapContext, tapPage, appUrl, '[data-testid^="device-card-"]', { tapCard: true })).slide,
  );
  await tapContext.close();

  console.log(`returning start, ${THROTTLE}× CPU, median of ${RELOADS} reloads; baseline first paint ${fmt(base)} ms:`);
  console.log(
    `  the app's own list painted, answering taps: ${fmt(list)} ms, ratio ${fmt(list / base, 2)} (target ≤ 2.00)`,
  );
  console.log(`  tap as shown → arm slide ready: ${fmt(slide)} ms, ratio ${fmt(slide / base, 2)} (target ≤ 2.50)`);
  return { base, list, slide };
}
