// The page's size and safe-area insets for the first frame. Without them the safe-area provider
// draws nothing until an effect has measured the page, so the first commit would replace the
// page's own first frame with an empty one and the app would follow a render later. They are
// read here the way that effect reads them (the CSS safe-area insets as the padding of a hidden
// probe, the size of the document element), so its later report changes nothing.
import type { Metrics } from 'react-native-safe-area-context';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

export function initialSafeAreaMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  const fn = window.CSS?.supports?.('top: constant(safe-area-inset-top)') ? 'constant' : 'env';
  probe.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden';
  for (const side of SIDES) probe.style.setProperty(`padding-${side}`, `${fn}(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  try {
    const style = window.getComputedStyle(probe);
    const inset = (side: (typeof SIDES)[number]) => parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
    const root = document.documentElement;
    return {
      insets: { top: inset('top'), right: inset('right'), bottom: inset('bottom'), left: inset('left') },
      frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight },
    };
  } finally {
    probe.remove();
  }
}
