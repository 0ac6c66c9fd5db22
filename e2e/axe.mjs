// axe-core in the page: injects the checker into the shown screen, runs it and sorts what it
// finds into the violations that fail a run and the accepted exceptions below.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Contrast findings kept on purpose: these colours are fixed by the product's design, not picked
 * by us. Matched on the colours axe measured, so any other low-contrast text still fails.
 */
export const ACCEPTED_EXCEPTIONS = [
  {
    rule: 'color-contrast',
    fg: '#bdbdbd',
    bg: '#f2f2f2',
    reason: 'the "Add new device" label on the grey band: both greys are fixed by the design',
  },
  {
    rule: 'color-contrast',
    fg: '#a6a6a6',
    bg: '#ededed',
    reason: "the phone number on a device card: the card's greys are fixed by the design",
  },
  {
    rule: 'color-contrast',
    fg: '#ffffff',
    bg: '#ff0000',
    reason: 'the label on the SOS slide track: the track is pure red by design',
  },
];

/**
 * The rules turned on besides axe's defaults: the contrast of text (on by default, named so it
 * stays on) and the size of what a finger taps (off by default in this axe version).
 */
export const RULES = { 'color-contrast': { enabled: true }, 'target-size': { enabled: true } };

/** Impacts that fail a run (apart from the accepted exceptions). */
export const FAILING_IMPACTS = ['critical', 'serious'];

function accepted(rule, node) {
  const data = node.any?.[0]?.data ?? {};
  return ACCEPTED_EXCEPTIONS.some(
    (e) =>
      e.rule === rule &&
      String(data.fgColor ?? '').toLowerCase() === e.fg &&
      String(data.bgColor ?? '').toLowerCase() === e.bg,
  );
}

/**
 * Runs axe-core on the page as it is shown now. Returns one row for the table: counts per impact,
 * the accepted findings, and a readable line for every finding that fails.
 */
export async function axeScreen(page, screen) {
  const has = await page.evaluate(() => typeof window.axe !== 'undefined');
  // Evaluated by the driver rather than added as a script tag, which the page's content policy refuses.
  if (!has) await page.evaluate(AXE_SOURCE);
  const violations = await page.evaluate(async (rules) => {
    const result = await window.axe.run(document, { resultTypes: ['violations'], rules });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => ({ target: n.target, html: n.html, any: n.any.map((a) => ({ data: a.data })) })),
    }));
  }, RULES);
  const row = { screen, critical: 0, serious: 0, moderate: 0, minor: 0, accepted: 0, failures: [], notes: [] };
  for (const v of violations) {
    for (const node of v.nodes) {
      if (accepted(v.id, node)) {
        row.accepted += 1;
        continue;
      }
      row[v.impact] = (row[v.impact] ?? 0) + 1;
      const data = node.any?.[0]?.data;
      const colours =
        v.id === 'color-contrast' && data ? ` [${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1]` : '';
      const line = `${screen}: ${v.impact} ${v.id}${colours} ${node.html.slice(0, 140)}`;
      if (FAILING_IMPACTS.includes(v.impact)) row.failures.push(line);
      else row.notes.push(line);
    }
  }
  return row;
}

/** The per-screen table, as printed by the browser suite. */
export function formatAxeTable(rows) {
  const head = ['screen', 'critical', 'serious', 'moderate', 'minor', 'accepted'];
  const body = rows.map((r) => [r.screen, r.critical, r.serious, r.moderate, r.minor, r.accepted].map(String));
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const line = (cells) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  const total = ['total', ...head.slice(1).map((h) => String(rows.reduce((s, r) => s + r[h], 0)))];
  return [line(head), ...body.map(line), line(total)].join('\n');
}
