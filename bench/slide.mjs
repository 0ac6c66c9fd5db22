// Slide control figures in Chromium, on a phone-sized page with a touch screen: the delay from the
// finger's release of a completed slide to the composer call, against the contract 3 × d + 700 ms;
// and frame intervals while a finger drags for one second at 4× CPU throttling.
import { openByAddress } from '../e2e/harness.mjs';

const SCREENS = [
  // [address, knob selector, animation duration d of that control in ms]
  ['/remote-screen', '[data-testid$="-knob"]', 300],
  ['/home-screen', '[data-testid="slide-armed-knob"]', 500],
];

const RECORD = () => {
  window.__smsAt = [];
  const original = window.open;
  window.open = function (url, ...rest) {
    if (String(url).startsWith('sms:')) {
      window.__smsAt.push(performance.now());
      return null;
    }
    return original.call(window, url, ...rest);
  };
  window.__frames = null;
  window.__startFrames = () => {
    window.__frames = [];
    const tick = (t) => {
      if (!window.__frames) return;
      window.__frames.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  window.__stopFrames = () => {
    const f = window.__frames ?? [];
    window.__frames = null;
    return f;
  };
};

/** Drags the knob by dx pixels with one finger over about `durationMs`; returns the release time. */
async function dragKnob(page, cdp, knob, dx, durationMs) {
  const box = await knob.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const touch = (type, at) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === undefined ? [] : [{ x: at, y, id: 1 }] });
  await touch('touchStart', x);
  const steps = Math.max(10, Math.round(durationMs / 16));
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', x + (dx * i) / steps);
    await page.waitForTimeout(durationMs / steps);
  }
  const releasedAt = await page.evaluate(() => performance.now());
  await touch('touchEnd');
  return releasedAt;
}

export async function benchSlide(browser, baseUrl, { percentile, median, fmt }) {
  for (const [path, selector, d] of SCREENS) {
    const context = await browser.newContext({ viewport: { width: 412, height: 892 }, hasTouch: true, isMobile: true });
    await context.addInitScript(RECORD);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Settings screens opened by address ask for the installer code first.
    await openByAddress(page, baseUrl, path);
    const knob = page.locator(selector).first();
    try {
      await knob.waitFor({ timeout: 15000 });
    } catch {
      console.log(`slide: ${path} has no slide control in this build; skipped`);
      await context.close();
      continue;
    }
    await page.waitForTimeout(500);
    const track = await page.locator(selector).first().locator('xpath=..').boundingBox();
    const width = (await page.viewportSize()).width;
    const dx = Math.min(width, (track?.width ?? width) + 40);

    // Release → composer call, five slides, each reset before the next.
    const lags = [];
    for (let i = 0; i < 5; i++) {
      const before = await page.evaluate(() => window.__smsAt.length);
      const releasedAt = await dragKnob(page, cdp, knob, dx, 300);
      await page.waitForFunction((n) => window.__smsAt.length > n, before, { timeout: 10000 });
      const sentAt = await page.evaluate(() => window.__smsAt.at(-1));
      lags.push(sentAt - releasedAt - (3 * d + 700));
      await page.waitForTimeout(4 * d + 300);
    }
    console.log(
      `slide ${path}: release → composer minus contract (3 × ${d} + 700 ms): median ${fmt(median(lags))} ms, max ${fmt(Math.max(...lags))} ms (target ≤ 17 ms)`,
    );

    // Frame intervals during a 1 s drag at 4× CPU throttling.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => window.__startFrames());
    await dragKnob(page, cdp, knob, dx * 0.6, 1000);
    const frames = await page.evaluate(() => window.__stopFrames());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const intervals = frames.slice(1).map((t, i) => t - frames[i]);
    console.log(
      `slide ${path}: frame interval while dragging at 4× CPU throttling: median ${fmt(median(intervals))} ms, p95 ${fmt(percentile(intervals, 95))} ms over ${intervals.length} frames (target p95 ≤ 17 ms)`,
    );
    await context.close();
  }
}
