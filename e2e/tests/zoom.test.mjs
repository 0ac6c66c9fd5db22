// Text at 200 %, three ways: the browser's zoom at 200 % in a desktop window (1280 by 800 pixels,
// so 640 by 400 CSS pixels), the same zoom on a phone (390 by 844 pixels, laid out at 195 CSS
// pixels wide), and a phone-sized window with every text drawn twice as large, as a phone's
// largest system font draws it. On the registration, device list, home (its three tabs)
// and system screens, in English and Persian, no text may be cut off and no control may leave
// the screen sideways or be hidden behind a box that clips without scrolling, and no label or
// name may lie under another part (a slide's knob, a picture): what is drawn at its start, its
// middle and its end must be the text itself. Screenshots of each
// go to e2e/artifacts/zoom200-*.png and font200-*.png.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import {
  dragSlide,
  openByAddress,
  openScreen,
  PHONE,
  registerCurrentPanel,
  shown,
  startApp,
  storeLanguage,
  tap,
} from '../harness.mjs';
import { ARTIFACTS } from '../appForFile.mjs';

const MODES = [
  { name: 'zoom200', window: { width: 1280, height: 800 }, zoom: 2, mobile: false },
  { name: 'phone200', window: PHONE, zoom: 2 },
  { name: 'font200', window: { width: 412, height: 892 }, zoom: 1, textScale: 2 },
];
/**
 * Runs in the page: every text and text field draws its letters `scale` times as large, with its
 * line height to match, as a phone's largest system font does; boxes keep their own sizes. The
 * icons in slide knobs are left as they are: the app asks the phone not to scale them.
 */
function scaleText(scale) {
  const els = [...document.querySelectorAll('[dir="auto"], input, textarea')].filter(
    (el) => !el.dataset.scaled && !el.closest('[data-testid$="-knob"], [data-testid$="-submitted"]'),
  );
  const sizes = els.map((el) => {
    const style = getComputedStyle(el);
    return [parseFloat(style.fontSize), style.lineHeight === 'normal' ? null : parseFloat(style.lineHeight)];
  });
  els.forEach((el, i) => {
    const [size, line] = sizes[i];
    el.dataset.scaled = '1';
    el.style.fontSize = `${size * scale}px`;
    if (line) el.style.lineHeight = `${line * scale}px`;
  });
}
mkdirSync(ARTIFACTS, { recursive: true });

/**
 * Runs in the page: texts that overflow a box that clips them, and controls that lie outside the
 * window or outside a clipping box that cannot be scrolled to show them.
 */
function layoutProblems() {
  const problems = [];
  const visible = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (el.closest('[aria-hidden="true"]')) return false;
    return getComputedStyle(el).visibility !== 'hidden';
  };
  // Drawn fully transparent (a slide's face for after the send): nothing to read, nothing to cover.
  const transparent = (el) => {
    for (let a = el; a; a = a.parentElement) if (getComputedStyle(a).opacity === '0') return true;
    return false;
  };
  // Whether a box draws anything of its own: an empty layer with no fill, border, shadow or text
  // (a dialog host while no dialog is open) hides nothing under it.
  const paints = (a) => {
    if (a.matches('img, svg, canvas, video, input, textarea')) return true;
    const s = getComputedStyle(a);
    if (s.backgroundImage !== 'none' || s.boxShadow !== 'none') return true;
    const fill = s.backgroundColor;
    if (fill && fill !== 'transparent' && !/^rgba\(.*,\s*0\)$/.test(fill)) return true;
    for (const side of ['Top', 'Right', 'Bottom', 'Left']) {
      if (parseFloat(s[`border${side}Width`]) > 0 && s[`border${side}Style`] !== 'none') return true;
    }
    return [...a.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim());
  };
  const clips = (value) => value === 'hidden' || value === 'clip';
  const scrolls = (value) => value === 'auto' || value === 'scroll';
  const name = (el) =>
    el.getAttribute('data-testid') ??
    el.getAttribute('aria-label') ??
    (el.innerText || el.outerHTML).trim().slice(0, 40);

  // Follows the box up through its clipping ancestors: a scrolling one can bring it into view (so
  // that one's own box is followed on), one that only clips must hold it whole.
  function unreachable(el) {
    let box = el.getBoundingClientRect();
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const style = getComputedStyle(a);
      const ab = a.getBoundingClientRect();
      const sx = scrolls(style.overflowX);
      const sy = scrolls(style.overflowY);
      if (clips(style.overflowX) && !sx && (box.left < ab.left - 1 || box.right > ab.right + 1))
        return 'cut off sideways';
      if (clips(style.overflowY) && !sy && (box.top < ab.top - 1 || box.bottom > ab.bottom + 1))
        return 'cut off at the top or bottom';
      if (sx || sy) box = ab;
    }
    if (box.left < -1 || box.right > innerWidth + 1) return 'outside the window';
    return null;
  }

  /**
   * Whether another part is drawn over the text: the element found at the start, middle and end of
   * its line of letters must be the text (parts that take no touches count too: a slide's label
   * does not take them, its knob does). A part drawn fully transparent covers nothing.
   */
  function covered(el) {
    const range = document.createRange();
    range.selectNodeContents(el);
    const linesNow = () => [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
    let lines = linesNow();
    if (!lines.length) return null;
    // A text below the fold is scrolled into view first: what covers it is only seen there.
    if (lines[0].top < 0 || lines[lines.length - 1].bottom > innerHeight) {
      el.scrollIntoView({ block: 'center', inline: 'nearest' });
      lines = linesNow();
    }
    const first = lines[0];
    const last = lines[lines.length - 1];
    if (first.bottom < 0 || first.top > innerHeight) return null;
    const style = document.createElement('style');
    style.textContent = '* { pointer-events: auto !important; }';
    document.head.append(style);
    try {
      const points = [
        [first.left + 3, first.top + first.height / 2, 'start'],
        [(first.left + first.right) / 2, first.top + first.height / 2, 'middle'],
        [last.right - 3, last.top + last.height / 2, 'end'],
      ];
      for (const [x, y, where] of points) {
        if (y < 0 || y > innerHeight || x < 0 || x > innerWidth) continue;
        // From the top down to the text itself: an empty layer is looked through; the first part
        // that draws anything there covers the text, unless it is drawn fully transparent.
        for (const hit of document.elementsFromPoint(x, y)) {
          if (el.contains(hit) || hit.contains(el)) break;
          if (!paints(hit)) continue;
          let seen = true;
          for (let a = hit; a; a = a.parentElement) if (getComputedStyle(a).opacity === '0') seen = false;
          if (seen) return `covered at its ${where} by ${hit.getAttribute('data-testid') ?? hit.tagName.toLowerCase()}`;
          break;
        }
      }
      return null;
    } finally {
      style.remove();
    }
  }

  const controls = document.querySelectorAll(
    'input, textarea, [role="button"], [role="tab"], [role="checkbox"], [role="radio"], [role="slider"], [role="switch"], [role="link"]',
  );
  for (const el of controls) {
    if (!visible(el)) continue;
    const why = unreachable(el);
    if (why) problems.push(`control ${name(el)}: ${why}`);
  }
  for (const el of document.querySelectorAll('div[dir], span[dir]')) {
    const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim());
    if (!own || transparent(el) || el.closest('[aria-hidden="true"]')) continue;
    // Laid out, but left no room at all (a label squeezed to nothing beside a knob).
    const rects = el.getClientRects();
    const squeezed = rects.length > 0 && [...rects].every((r) => r.width < 1 || r.height < 1);
    if (squeezed && el.parentElement?.getBoundingClientRect().height > 0) {
      problems.push(`text "${el.innerText.trim().slice(0, 40)}": has no room`);
      continue;
    }
    if (!visible(el)) continue;
    const style = getComputedStyle(el);
    const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
    const clipped =
      (clips(style.overflowX) || clamped || style.textOverflow === 'ellipsis') &&
      (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
    if (clipped) problems.push(`text "${el.innerText.trim().slice(0, 40)}": cut off`);
    else {
      const why = unreachable(el);
      if (why) problems.push(`text "${el.innerText.trim().slice(0, 40)}": ${why}`);
      else if (covered(el)) problems.push(`text "${el.innerText.trim().slice(0, 40)}": ${covered(el)}`);
    }
  }
  return problems;
}

for (const mode of MODES) {
  for (const language of ['en', 'fa']) {
    test(`${mode.name}: nothing is cut off or off screen (${language})`, async () => {
      const app = await startApp({ viewport: mode.window, zoom: mode.zoom, mobile: mode.mobile });
      try {
        const { page, url } = app;
        const problems = [];
        const look = async (screen) => {
          if (mode.textScale) await page.evaluate(scaleText, mode.textScale);
          await page.waitForTimeout(500);
          await page.screenshot({ path: `${ARTIFACTS}/${mode.name}-${screen}-${language}.png`, fullPage: true });
          for (const p of await page.evaluate(layoutProblems)) problems.push(`${screen}: ${p}`);
        };

        await page.goto(`${url}/splash-screen`);
        await page.evaluate((lang) => {
          localStorage.setItem('language', lang);
          localStorage.setItem('languageCountry', lang === 'fa' ? 'IR' : 'US');
        }, language);
        await page.goto(`${url}/login-screen`);
        await page.getByTestId('save-device').waitFor();
        await page.getByTestId('model-dropdown').click();
        await page.getByRole('option', { name: 'ZT800', exact: true }).click();
        await page.getByTestId('name-field').fill('North villa');
        await page.getByTestId('phone-field').fill('+989121234567');
        await look('registration');
        await page.getByTestId('save-device').click();
        await shown(page.locator('[data-testid^="device-card-"]')).first().waitFor();
        await look('device-list');

        // The panel's name picks it (a tap on the card's start picture does nothing).
        await shown(page.locator('[data-testid^="device-title-"]')).first().click();
        await page.getByTestId('slide-armed').waitFor();
        await look('home-tab1');
        for (const [tab, probe, screen] of [
          ['tab-keys', 'row-f', 'home-tab2'],
          ['tab-reports', 'report-wireless', 'home-tab3'],
        ]) {
          await page.getByTestId(tab).click();
          await page.getByTestId(probe).waitFor();
          await look(screen);
        }

        await openByAddress(page, url, '/system-list-screen');
        await shown(page.getByTestId('system-language')).waitFor();
        await look('system');
        assert.deepEqual(problems, []);
        assert.deepEqual(app.pageErrors, []);
      } finally {
        await app.close();
      }
    });
  }
}

/**
 * Runs in the page: the parts matching `selector` (their test ids) whose boxes leave the box of
 * the element with test id `container`.
 */
function leave([container, selector]) {
  const outer = document.querySelector(`[data-testid="${container}"]`)?.getBoundingClientRect();
  if (!outer) return [`no ${container}`];
  return [...document.querySelectorAll(selector)]
    .filter((el) => el.getClientRects().length > 0)
    .filter((el) => {
      const box = el.getBoundingClientRect();
      return (
        box.left < outer.left - 1 ||
        box.right > outer.right + 1 ||
        box.top < outer.top - 1 ||
        box.bottom > outer.bottom + 1
      );
    })
    .map((el) => el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.innerText.trim());
}

/** Runs in the page: the words of the home title split over two lines, and the title bar's height. */
function titleLayout() {
  const title = [...document.querySelectorAll('[data-testid="home-title"]')].find((el) => el.getClientRects().length);
  const text = title.firstChild;
  const broken = [];
  let at = 0;
  for (const word of title.textContent.split(' ')) {
    const range = document.createRange();
    range.setStart(text, at);
    range.setEnd(text, at + word.length);
    const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
    if (tops.size > 1) broken.push(word);
    at += word.length + 1;
  }
  const banner = title.closest('[role="banner"]').getBoundingClientRect();
  return { broken, bannerShare: banner.height / innerHeight };
}

// A 390-pixel phone at 200 % text is 195 CSS pixels wide: the home screen's name, its tab bar over
// the scrolled cards, the number fields of the user screen, the installer-code and time dialogs and
// the siren screen's minutes picker, each in English and Persian.
for (const language of ['en', 'fa']) {
  test(`195 px wide: the home title, tab bar, user field, code and time dialogs and minutes picker fit (${language})`, async () => {
    const app = await startApp({ viewport: PHONE, zoom: 2 });
    try {
      const { page, url } = app;
      const width = page.viewportSize().width;
      assert.equal(width, 195);
      // Every fault is named, not only the first.
      const problems = [];
      const check = (ok, what) => {
        if (!ok) problems.push(what);
      };
      const shot = (name) => page.screenshot({ path: `${ARTIFACTS}/phone200-${name}-${language}.png` });
      await registerCurrentPanel(page, url, { model: 'ZT800', name: 'Tehran villa', phone: '+989121234567' });
      await storeLanguage(page, language);
      await openScreen(page, url, 'home-screen', 'slide-armed');
      await shown(page.getByTestId('home-title').filter({ hasText: 'Tehran villa' })).waitFor();
      await shot('home');
      const title = await page.evaluate(titleLayout);
      check(title.broken.length === 0, `the name breaks inside ${title.broken.join(', ')}`);
      check(title.bannerShare < 0.5, `the title bar takes ${Math.round(title.bannerShare * 100)} % of the height`);

      // The cards scrolled up under the tab bar: what is drawn at each tab's middle is the tab.
      await page.evaluate(() => {
        for (const el of document.querySelectorAll('[data-testid="home-screen"] *')) {
          if (!el.getClientRects().length) continue;
          if (/(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight + 4)
            el.scrollTop = 200;
        }
      });
      await page.waitForTimeout(300);
      await shot('home-scrolled');
      const covered = await page.evaluate(() =>
        ['tab-home', 'tab-keys', 'tab-reports'].filter((id) => {
          const box = document.querySelector(`[data-testid="${id}"]`).getBoundingClientRect();
          for (const [fx, fy] of [
            [0.5, 0.5],
            [0.5, 0.9],
          ]) {
            const hit = document.elementFromPoint(box.left + box.width * fx, box.top + box.height * fy);
            if (!hit?.closest(`[data-testid="${id}"]`) && !hit?.closest('[role="tablist"]')) return true;
          }
          return false;
        }),
      );
      check(covered.length === 0, `cards are drawn over the tabs ${covered.join(', ')}`);
      // The tab bar's own fill lies under the whole of every tab: the cards do not show through.
      const icons = await page.evaluate(() =>
        ['tab-home', 'tab-keys', 'tab-reports'].filter((id) => {
          const tab = document.querySelector(`[data-testid="${id}"]`);
          const box = tab.getBoundingClientRect();
          for (let a = tab; a; a = a.parentElement) {
            const fill = getComputedStyle(a).backgroundColor;
            if (fill === 'transparent' || /^rgba\(.*,\s*0\)$/.test(fill)) continue;
            const bar = a.getBoundingClientRect();
            return box.top < bar.top - 1 || box.bottom > bar.bottom + 1;
          }
          return true;
        }),
      );
      check(icons.length === 0, `the tab bar is see-through under ${icons.join(', ')}`);

      // The installer-code dialog: its buttons inside it.
      await tap(page.getByTestId('menu-button'));
      await page.getByTestId('gate-code').waitFor();
      await page.waitForTimeout(400);
      await shot('gate');
      const gate = await page.evaluate(leave, ['gate-dialog', '[data-testid="gate-dialog"] [role="button"]']);
      check(gate.length === 0, `out of the code dialog: ${gate.join(', ')}`);

      // The user screen: its number fields on the screen, and a tap on one moves nothing.
      await openScreen(page, url, 'edit-profile-minor', 'add-user-field');
      const field = shown(page.getByTestId('add-user-field'));
      const before = await field.boundingBox();
      check(before.x >= 0 && before.x + before.width <= width, `the user field starts at x = ${Math.round(before.x)}`);
      await tap(field);
      await page.keyboard.type('0912');
      await page.waitForTimeout(300);
      const after = await field.boundingBox();
      check(
        Math.round(after.x) === Math.round(before.x),
        `a tap moved the screen ${Math.round(after.x - before.x)} px sideways`,
      );
      await shot('users');

      // The time dialog: its hour and minute boxes inside it, and the page no wider.
      await openScreen(page, url, 'device-mode-screen', 'device-mode-0');
      await dragSlide(page, 'device-mode-0-slide-2');
      await page.getByTestId('time-picker-minutes').waitFor();
      await page.waitForTimeout(400);
      await shot('timer');
      const timer = await page.evaluate(leave, [
        'time-picker',
        '[data-testid="time-picker"] input, [data-testid="time-picker"] [role="button"]',
      ]);
      check(timer.length === 0, `out of the time dialog: ${timer.join(', ')}`);
      const pageWidth = await page.evaluate(() => document.documentElement.scrollWidth);
      check(pageWidth <= width, `the page is ${pageWidth} px wide`);

      // The siren screen's minutes picker inside its card.
      await openScreen(page, url, 'alert-screen', 'alert-0');
      await shot('alert');
      const picker = await page.evaluate(leave, ['alert-0', '[data-testid="alert-minutes"]']);
      check(picker.length === 0, 'the minutes picker is wider than its card');
      assert.deepEqual(problems, []);
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });
}
