// Device list with 1, 100 and 1,000 stored panels: time from opening the list to the first card
// painted, and frame intervals while scrolling it. Needs a build made with EXPO_PUBLIC_BENCH_HOOKS=1,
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

    // Scroll for about two seconds with the mouse wheel and record frame times.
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
    const p95 = percentile(intervals, 95);
    results.push({ count, firstCard, p95 });
    console.log(
      `device list with ${count} panels: first card painted ${fmt(firstCard)} ms after navigation start (median of 5), scroll frame interval p95 ${fmt(p95)} ms`,
    );
    await context.close();
  }
  const one = results.find((r) => r.count === 1);
  const many = results.find((r) => r.count === 1000);
  if (one && many) {
    console.log(
      `device list 1,000 vs 1 panel: first card ${fmt(many.firstCard / one.firstCard, 2)}×, scroll p95 ${fmt(many.p95 / one.p95, 2)}× (target ≤ 1.50×)`,
    );
  }
}
