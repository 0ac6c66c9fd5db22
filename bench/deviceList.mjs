// Device list with 1, 100 and 1,000 stored panels: time from opening the list to the first card
// painted, and frame intervals while scrolling it; with 100 and 1,000 panels also while a search
// is typed (a keystroke to the narrowed list painted) and while scrolling the narrowed list. Needs a build made with EXPO_PUBLIC_BENCH_HOOKS=1,
// which can fill the store through the app's own code.
const COUNTS = [1, 100, 1000];

export async function benchDeviceList(browser, baseUrl, { percentile, fmt }) {
  const results = [];
  for (const count of COUNTS) {
    const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
    const page = await context.newPage();
    await page.goto(`${baseUrl}/splash-screen`);
    const ok = await page
      .waitForFunction(() => typeof globalThis.__benchSeedDevices === 'function', null, { timeout: 15000 })
      .then(() => true)
      .catch(() => false);
    if (!ok) {
      console.log('device list: this build has no seeding hook; skipped');
      await context.close();
      return;
    }
    await page.evaluate((n) => globalThis.__benchSeedDevices(n), count);

    // Open the list (a start with a registered panel goes straight to it) and time the first card.
    await page.addInitScript(() => {
      const check = () => {
        if (document.querySelector('[data-testid^="device-card-"]')) {
          requestAnimationFrame(() => {
            window.__firstCard = performance.now();
          });
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    const times = [];
    for (let i = 0; i < 5; i++) {
      await page.goto(baseUrl);
      await page.waitForFunction(() => window.__firstCard !== undefined, null, { timeout: 30000 });
      times.push(await page.evaluate(() => window.__firstCard));
    }
    times.sort((a, b) => a - b);
    const firstCard = times[times.length >> 1];

    const p95 = await scrollP95(page, percentile);
    const result = { count, firstCard, p95 };
    let filtering = '';
    const search = page.getByTestId('device-search');
    if ((await search.count()) > 0) {
      // "Panel 1" matches Panel 1, 10-19, 100-199 and 1000. "Panel " changes nothing; the "1" is
      // timed from its key press to the frame after the shown cards changed.
      await search.click();
      await page.keyboard.type('Panel ');
      await page.waitForTimeout(300);
      await page.evaluate(() => {
        const titles = () =>
          [...document.querySelectorAll('[data-testid^="device-title-"]')].map((e) => e.textContent).join('|');
        const before = titles();
        window.__narrowed = undefined;
        let pressed = 0;
        document.addEventListener('keydown', () => (pressed = performance.now()), { capture: true, once: true });
        const observer = new MutationObserver(() => {
          if (titles() === before) return;
          observer.disconnect();
          requestAnimationFrame(() => {
            window.__narrowed = performance.now() - pressed;
          });
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      });
      await page.keyboard.type('1');
      await page.waitForFunction(() => window.__narrowed !== undefined, null, { timeout: 5000 });
      result.keystroke = await page.evaluate(() => window.__narrowed);
      result.filteredP95 = await scrollP95(page, percentile);
      filtering = `; typing "Panel 1": last key to narrowed list painted ${fmt(result.keystroke)} ms, scroll p95 of the narrowed list ${fmt(result.filteredP95)} ms`;
    }
    results.push(result);
    console.log(
      `device list with ${count} panels: first card painted ${fmt(firstCard)} ms after navigation start (median of 5), scroll frame interval p95 ${fmt(p95)} ms${filtering}`,
    );
    await context.close();
  }
  const one = results.find((r) => r.count === 1);
  const many = results.find((r) => r.count === 1000);
  if (one && many) {
    console.log(
      `device list 1,000 vs 1 panel: first card ${fmt(many.firstCard / one.firstCard, 2)}×, scroll p95 ${fmt(many.p95 / one.p95, 2)}× (target ≤ 1.50×)`,
    );
    if (many.filteredP95 !== undefined) {
      console.log(
        `device list 1,000 panels while filtering vs 1 panel: scroll p95 ${fmt(many.filteredP95 / one.p95, 2)}× (target ≤ 1.50×)`,
      );
    }
  }
}

/** Scrolls the list for about two seconds with the mouse wheel; the 95th percentile frame interval. */
async function scrollP95(page, percentile) {
  const list = page.getByTestId('device-list');
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => {
    window.__frames = [];
    const tick = (t) => {
      if (!window.__frames) return;
      window.__frames.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  for (let i = 0; i < 60; i++) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(30);
  }
  const frames = await page.evaluate(() => {
    const f = window.__frames;
    window.__frames = null;
    return f;
  });
  const intervals = frames.slice(1).map((t, i) => t - frames[i]);
  return percentile(intervals, 95);
}
