// Where the time goes between a tap on the panel's card and the home screen's arm slide, at 4× CPU:
// a JavaScript sampling profile of one throttled reload's tap, summed by function (self time), and
// the tasks over 10 ms from a performance trace of the same span, with what each of them ran.
// PROFILE_OUT=file also writes the sampling profile there (Chromium's .cpuprofile format).
// Build the app without minifying first, so that the names mean something:
//   EXPO_OFFLINE=1 npx expo export --platform web --no-minify --output-dir /tmp/bench-profile-dist
//   node scripts/finish-web-export.mjs /tmp/bench-profile-dist
//   node bench/profileTap.mjs [/tmp/bench-profile-dist]
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.mjs';
import { serveDist } from '../e2e/serve.mjs';
import { registerOnePanel, valueOf } from './returningStart.mjs';

const dist = process.argv[2] ?? '/tmp/bench-profile-dist';
const TOP = Number(process.env.PROFILE_TOP) || 40;

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const { url, server } = await serveDist(dist);
try {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 }, hasTouch: true, isMobile: true });
  await context.addInitScript(() => {
    window.open = () => null;
  });
  const page = await context.newPage();
  await registerOnePanel(page, url);
  const card = page.locator('[data-testid^="device-card-"]').first();
  // PROFILE_WARM picks first (5 unless set): the browser keeps the compiled code of scripts a page
  // has run from the offline cache, as after a returning user's earlier starts, which the bench's
  // figure also measures.
  for (let i = 0; i < (Number(process.env.PROFILE_WARM) || 5); i++) {
    await page.goto(url);
    await card.tap();
    await page.locator('[data-testid="slide-armed-knob"]').waitFor();
  }
  // The list's address: a reload would open the home screen that the last pick left.
  await page.goto(url);
  await card.waitFor();
  await page.waitForTimeout(1500);
  const box = await card.boundingBox();
  // The arm slide's knob marks the frame after it is in the page on the trace.
  await context.addInitScript(() => {
    const seen = new Set();
    const marks = [
      ['home-screen-in-page', '[data-testid="home-screen"]'],
      ['slide-shown', '[data-testid="slide-armed-knob"]'],
    ];
    new MutationObserver(() => {
      for (const [name, selector] of marks) {
        if (!seen.has(name) && document.querySelector(selector)) {
          seen.add(name);
          performance.mark(name.replace('-shown', '-in-page'));
          if (name === 'slide-shown') requestAnimationFrame(() => performance.mark(name));
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: Number(process.env.PROFILE_INTERVAL_US) || 200 });
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  // PROFILE_TRACE_ONLY=1: the trace alone, whose task times the sampling does not stretch.
  const sampling = !process.env.PROFILE_TRACE_ONLY;
  if (sampling) await cdp.send('Profiler.start');
  // PROFILE_AS_SHOWN=1: a reload, and the tap the moment the card is in the page (as a returning
  // user's quick tap); else the tap on a list that has been idle for a while.
  if (process.env.PROFILE_AS_SHOWN) {
    await page.goto(url, { waitUntil: 'commit' });
    await valueOf(cdp, 'document.querySelector(\'[data-testid^="device-card-"]\') ? true : null', 'the first card');
  }
  const at = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 40) };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Bare CDP evaluations, as the bench's own: Playwright's wait helpers would first inject their
  // script into the page, whose compiling (about 30 ms at 4× CPU) would land inside the span.
  await valueOf(cdp, 'document.querySelector(\'[data-testid="slide-armed-knob"]\') ? true : null', 'the arm slide', 20);
  await new Promise((r) => setTimeout(r, 1000));
  const { profile } = sampling
    ? await cdp.send('Profiler.stop')
    : { profile: { nodes: [], samples: [], timeDeltas: [], startTime: 0 } };
  if (process.env.PROFILE_OUT) writeFileSync(process.env.PROFILE_OUT, JSON.stringify(profile));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await done;

  // Self time per function from the samples.
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  const deltas = profile.timeDeltas;
  profile.samples.forEach((id, i) => {
    const f = byId.get(id).callFrame;
    if (!f.url && ['(idle)', '(program)', '(garbage collector)'].includes(f.functionName) === false && !f.functionName)
      return;
    const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop().slice(0, 40)}:${f.lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (deltas[i + 1] ?? 0) / 1000);
  });
  const total = [...self.entries()].filter(([k]) => !k.startsWith('(idle)')).reduce((s, [, v]) => s + v, 0);
  console.log(`profiled busy time: ${total.toFixed(0)} ms (4× CPU)`);
  for (const [k, v] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, TOP)) {
    console.log(`${v.toFixed(1).padStart(8)} ms  ${k}`);
  }

  // Inclusive time of the components' own functions (their render, hooks included; React draws
  // children from its own loop, so a child's time is not its parent's) and of module loading.
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const inclusive = new Map();
  profile.samples.forEach((id, i) => {
    const seen = new Set();
    for (let at = id; at !== undefined; at = parent.get(at)) {
      const name = byId.get(at).callFrame.functionName;
      if (!/^[A-Z]/.test(name) && name !== 'loadModuleImplementation') continue;
      if (seen.has(name)) continue;
      seen.add(name);
      inclusive.set(name, (inclusive.get(name) ?? 0) + (deltas[i + 1] ?? 0) / 1000);
    }
  });
  console.log('inclusive time of components (and module loading):');
  for (const [k, v] of [...inclusive.entries()].sort((a, b) => b[1] - a[1]).slice(0, TOP)) {
    console.log(`${v.toFixed(1).padStart(8)} ms  ${k}`);
  }

  // Long tasks from the trace, timed from the tap.
  const tapAt = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'touchstart')?.ts ?? 0;
  const shownAt = events.find((e) => e.name === 'slide-shown')?.ts;
  const rel = (ts) => ((ts - tapAt) / 1000).toFixed(0);
  const main = events.filter((e) => e.name === 'RunTask' && e.dur > 10000 && e.ts + e.dur > tapAt - 200000);
  console.log(
    `tasks over 10 ms, start (from the tap) +duration: ${main.map((e) => `${rel(e.ts)}+${(e.dur / 1000).toFixed(0)}`).join(', ')}`,
  );
  if (shownAt) console.log(`arm slide shown ${rel(shownAt)} ms after the tap`);
  for (const name of ['home-screen-in-page', 'slide-in-page']) {
    const e = events.find((x) => x.name === name);
    if (e) console.log(`${name}: ${rel(e.ts)} ms after the tap`);
  }
  // What each long task after the tap ran: its components' and modules' share of the samples.
  const stamps = [];
  let clock = profile.startTime;
  for (const d of deltas) stamps.push((clock += d));
  for (const task of sampling ? main.filter((e) => e.ts >= tapAt && (!shownAt || e.ts < shownAt)) : []) {
    const inTask = new Map();
    profile.samples.forEach((id, i) => {
      if (stamps[i] < task.ts || stamps[i] > task.ts + task.dur) return;
      let label = null;
      for (let at = id; at !== undefined && !label; at = parent.get(at)) {
        const name = byId.get(at).callFrame.functionName;
        if (/^[A-Z]/.test(name) || name === 'loadModuleImplementation') label = name;
      }
      label ??= byId.get(id).callFrame.functionName || '(other)';
      inTask.set(label, (inTask.get(label) ?? 0) + (deltas[i + 1] ?? 0) / 1000);
    });
    const top = [...inTask.entries()].sort((a, b) => b[1] - a[1]).slice(0, 6);
    console.log(
      `  task ${rel(task.ts)}+${(task.dur / 1000).toFixed(0)}: ${top.map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', ')}`,
    );
  }
  await context.close();
} finally {
  await browser.close();
  server.close();
}
