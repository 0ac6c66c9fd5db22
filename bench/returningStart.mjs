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
  // When the finger touched down, as the browser stamped the event (not when a busy page ran it).
  window.addEventListener('touchstart', (event) => (window.__tapAt ??= event.timeStamp), {
    capture: true,
    passive: true,
  });
};

/**
 * Waits for a mark with bare CDP evaluations of one expression: Playwright's own wait helpers
 * first inject their script into the page (~100 ms at 4× CPU), which would land in the middle of
 * a start that is still under way and be counted against it.
 */
export async function valueOf(cdp, expression, what, pollMs = 5) {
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

/**
 * One reload at the throttled rate: when the first card was painted and, with `tapCard`, when the
 * arm slide was ready after a tap on that card the moment it showed (both from navigation start).
 */
async function reloadOnce(cdp, page, url, tapCard) {
  await page.goto(url, { waitUntil: 'commit' });
  const [own, at] = await valueOf(
    cdp,
    'window.__own === undefined ? null : [window.__own, window.__cardAt]',
    'the first card',
  );
  if (!tapCard) return { own };
  // BENCH_TAP_AFTER_MS: the finger comes that long after the card shows (a look at the list first).
  const after = Number(process.env.BENCH_TAP_AFTER_MS) || 0;
  if (after) await new Promise((resolve) => setTimeout(resolve, after));
  await tap(cdp, at);
  const [slide, tapAt] = await valueOf(
    cdp,
    'window.__slide === undefined ? null : [window.__slide, window.__tapAt]',
    'the arm slide',
    20,
  );
  return { own, slide, tapToSlide: slide - tapAt };
}

async function reloads(context, page, url, selector, { tapCard = false } = {}) {
  await context.addInitScript(WHEN_SHOWN, selector);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const shown = [];
  const slide = [];
  for (let i = 0; i < RELOADS; i++) {
    const r = await reloadOnce(cdp, page, url, tapCard);
    shown.push(r.own);
    if (tapCard) slide.push(r.slide);
    if (process.env.BENCH_VERBOSE) console.log('reload', i, r.own.toFixed(0), r.slide?.toFixed(0) ?? '');
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { shown, slide };
}

/** A phone-sized touch page of the app at `url` with one registered panel, throttled. */
async function tapPage(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 }, hasTouch: true, isMobile: true });
  // The composer link would open a window; it is not part of these figures.
  await context.addInitScript(() => {
    window.open = () => null;
  });
  const page = await context.newPage();
  await registerOnePanel(page, url);
  await context.addInitScript(WHEN_SHOWN, '[data-testid^="device-card-"]');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return { context, page, cdp };
}

/**
 * The tap on the panel's card (the moment it is painted) to the home screen's arm slide ready,
 * for an earlier build against this one: their reloads take turns in one loop, so that whatever
 * else the machine does in the meantime falls on both alike.
 */
export async function benchTapVersus(browser, oldUrl, newUrl, oldName, { median, percentile, fmt }) {
  const rounds = Number(process.env.BENCH_TAP_ROUNDS) || 15;
  const old = await tapPage(browser, oldUrl);
  const now = await tapPage(browser, newUrl);
  const times = { old: [], now: [] };
  try {
    // One reload of each first, uncounted: the first start after the registration also installs
    // the service worker's files.
    await reloadOnce(old.cdp, old.page, oldUrl, true);
    await reloadOnce(now.cdp, now.page, newUrl, true);
    for (let i = 0; i < rounds; i++) {
      // Which build goes first changes every round.
      const order = i % 2 ? ['now', 'old'] : ['old', 'now'];
      for (const which of order) {
        const side = which === 'old' ? old : now;
        const r = await reloadOnce(side.cdp, side.page, which === 'old' ? oldUrl : newUrl, true);
        times[which].push(r.tapToSlide);
        if (process.env.BENCH_VERBOSE) console.log('tap', i, which, r.tapToSlide.toFixed(0));
      }
    }
  } finally {
    await old.context.close();
    await now.context.close();
  }
  const o = median(times.old);
  const n = median(times.now);
  console.log(`tap on the card → arm slide ready, ${THROTTLE}× CPU, ${rounds} reloads each, taking turns:`);
  console.log(`  ${oldName}: median ${fmt(o)} ms, p90 ${fmt(percentile(times.old, 90))} ms`);
  console.log(`  this build: median ${fmt(n)} ms, p90 ${fmt(percentile(times.now, 90))} ms`);
  console.log(`  median ${fmt((100 * (o - n)) / o)} % less than ${oldName} (target ≥ 25 %)`);
  return { old: times.old, now: times.now };
}

/** Registers one panel from the first start; resolves once the offline worker controls the page. */
export async function registerOnePanel(page, url) {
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
