// A returning user's start: the app with one registered panel (and its service worker in place)
// reloaded at 4× CPU throttling, timed from navigation start to the frame that paints the first
// card of the device list; beside it the blank app's first paint, reloaded the same way.
// The first card is either the one in the picture of the list that index.html draws from the
// stored copy before the app runs, or the app's own; the time at which the app's own list is up
// (the picture gone, taps answered at once) is printed beside it.
const RELOADS = 7;
const THROTTLE = 4;

const WHEN_SHOWN = (selector) => {
  // The frame after the element appears in the DOM is the one that paints it.
  const mark = (name) =>
    requestAnimationFrame(() => {
      window[name] = performance.now();
    });
  const check = () => {
    const shell = document.getElementById('start-shell');
    const own = document.querySelector(selector) !== null && shell === null;
    const picture = shell?.matches('[data-show^="list-"]') && shell.querySelector('[data-entry]') !== null;
    if ((own || picture) && window.__shownAsked === undefined) {
      window.__shownAsked = true;
      mark('__shown');
    }
    if (own) {
      mark('__own');
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

/**
 * Waits for the mark with bare CDP evaluations of one expression: Playwright's own wait helpers
 * first inject their script into the page (~100 ms at 4× CPU), which would land in the middle of
 * a start that is still under way and be counted against it.
 */
async function shownAt(cdp) {
  const deadline = Date.now() + 60000;
  while (Date.now() < deadline) {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: 'window.__own === undefined ? null : [window.__shown, window.__own]',
      returnByValue: true,
    });
    if (Array.isArray(result.value)) return result.value;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('the first card was not painted within a minute');
}

async function reloads(context, page, url, selector) {
  await context.addInitScript(WHEN_SHOWN, selector);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const shown = [];
  const own = [];
  for (let i = 0; i < RELOADS; i++) {
    await page.goto(url, { waitUntil: 'commit' });
    const [first, ready] = await shownAt(cdp);
    shown.push(first);
    if (process.env.BENCH_VERBOSE) console.log('reload', i, first.toFixed(0), ready.toFixed(0));
    own.push(ready);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { shown, own };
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
  const appContext = await browser.newContext({ viewport });
  // The composer link would open a window; it is not part of this figure.
  await appContext.addInitScript(() => {
    window.open = () => null;
  });
  const appPage = await appContext.newPage();
  await registerOnePanel(appPage, appUrl);
  const appTimes = await reloads(appContext, appPage, appUrl, '[data-testid^="device-card-"]');
  const app = median(appTimes.shown);
  const own = median(appTimes.own);
  await appContext.close();

  const baseContext = await browser.newContext({ viewport });
  const basePage = await baseContext.newPage();
  await basePage.goto(baseUrl);
  await basePage.getByTestId('first-text').waitFor();
  const base = median((await reloads(baseContext, basePage, baseUrl, '[data-testid="first-text"]')).shown);
  await baseContext.close();

  console.log(
    `returning start → device list painted (median of ${RELOADS} reloads, ${THROTTLE}× CPU): app ${fmt(app)} ms / baseline first paint ${fmt(base)} ms, ratio ${fmt(app / base, 2)} (target ≤ 1.50)`,
  );
  console.log(
    `returning start → the app's own list up, picture gone: ${fmt(own)} ms, ${fmt(own / base, 2)} × the baseline's first paint`,
  );
  return { app, base, own };
}
