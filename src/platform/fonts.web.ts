// Web: "Noto Sans" is declared as a composite family, Noto Sans for Latin (and Greek, Cyrillic)
// text and Vazirmatn for Arabic-script text, so Persian screens draw with a real Persian face in
// every browser. The faces are WOFF2 files cut by script, each with its unicode-range: the
// browser fetches only the pieces a screen's text uses (about 13 KB for an English screen, where
// the whole TrueType face is over 600 KB), which keeps a phone's first start short.
import { useEffect, useState } from 'react';
import { Asset } from 'expo-asset';

const LATIN =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';
const LATIN_EXT =
  'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF';
const CYRILLIC = 'U+0301, U+0400-045F, U+0490-0491, U+04B0-04B1, U+2116';
const GREEK = 'U+0370-0377, U+037A-037F, U+0384-038A, U+038C, U+038E-03A1, U+03A3-03FF';
const ARABIC = 'U+0600-06FF, U+0750-077F, U+08A0-08FF, U+200C-200F, U+FB50-FDFF, U+FE70-FEFF';

/* eslint-disable @typescript-eslint/no-require-imports */
const faces: { weight: number; range: string; file: number }[] = [
  { weight: 400, range: LATIN, file: require('@fontsource/noto-sans/files/noto-sans-latin-400-normal.woff2') },
  { weight: 700, range: LATIN, file: require('@fontsource/noto-sans/files/noto-sans-latin-700-normal.woff2') },
  { weight: 400, range: LATIN_EXT, file: require('@fontsource/noto-sans/files/noto-sans-latin-ext-400-normal.woff2') },
  { weight: 700, range: LATIN_EXT, file: require('@fontsource/noto-sans/files/noto-sans-latin-ext-700-normal.woff2') },
  { weight: 400, range: CYRILLIC, file: require('@fontsource/noto-sans/files/noto-sans-cyrillic-400-normal.woff2') },
  { weight: 700, range: CYRILLIC, file: require('@fontsource/noto-sans/files/noto-sans-cyrillic-700-normal.woff2') },
  { weight: 400, range: GREEK, file: require('@fontsource/noto-sans/files/noto-sans-greek-400-normal.woff2') },
  { weight: 700, range: GREEK, file: require('@fontsource/noto-sans/files/noto-sans-greek-700-normal.woff2') },
  // Declared last, so that its range wins over the Latin pieces for the marks both list.
  { weight: 400, range: ARABIC, file: require('@fontsource/vazirmatn/files/vazirmatn-arabic-400-normal.woff2') },
  { weight: 700, range: ARABIC, file: require('@fontsource/vazirmatn/files/vazirmatn-arabic-700-normal.woff2') },
];
/* eslint-enable @typescript-eslint/no-require-imports */

let injected = false;

function inject(): void {
  if (injected || typeof document === 'undefined') return;
  injected = true;
  const uri = (m: number) => Asset.fromModule(m).uri;
  const rules = faces.map(
    (f) =>
      `@font-face{font-family:"Noto Sans";font-weight:${f.weight};font-display:swap;unicode-range:${f.range};src:url("${uri(f.file)}") format("woff2");}`,
  );
  const style = document.createElement('style');
  style.setAttribute('data-app-fonts', '');
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

/**
 * Resolves once the faces of a first screen in that language are loaded (never rejects): the
 * first frame is then drawn in them, with no frame in the browser's fallback face before it and
 * no text that changes size when the faces arrive.
 */
export async function fontsForFirstFrame(languageCode: string): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  inject();
  const sample = languageCode === 'fa' ? 'دستگاه Aa' : 'Aa';
  try {
    await Promise.all(['400', '700'].map((weight) => document.fonts.load(`${weight} 16px "Noto Sans"`, sample)));
  } catch {
    // A face that cannot be loaded leaves the fallback face; the app starts all the same.
  }
}

export function useAppFonts(): boolean {
  const [ready] = useState(() => {
    inject();
    return true;
  });
  useEffect(() => inject(), []);
  return ready;
}
