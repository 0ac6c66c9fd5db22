// Web: "Noto Sans" is declared as a composite family, Noto Sans for Latin text and Vazirmatn
// for Arabic-script text, so Persian screens draw with a real Persian face in every browser.
import { useEffect, useState } from 'react';
import { Asset } from 'expo-asset';

 
const faces = [
  { weight: 400, file: require('@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf') },
  { weight: 700, file: require('@expo-google-fonts/noto-sans/700Bold/NotoSans_700Bold.ttf') },
];
const persianFaces = [
  { weight: 400, file: require('@expo-google-fonts/vazirmatn/400Regular/Vazirmatn_400Regular.ttf') },
  { weight: 700, file: require('@expo-google-fonts/vazirmatn/700Bold/Vazirmatn_700Bold.ttf') },
];
 

const ARABIC_RANGE = 'U+0600-06FF, U+0750-077F, U+08A0-08FF, U+200C-200F, U+FB50-FDFF, U+FE70-FEFF';

let injected = false;

function inject(): void {
  if (injected || typeof document === 'undefined') return;
  injected = true;
  const uri = (m: number) => Asset.fromModule(m).uri;
  const rules = [
    ...faces.map(
      (f) => `@font-face{font-family:"Noto Sans";font-weight:${f.weight};font-display:swap;src:url("${uri(f.file)}") format("truetype");}`,
    ),
    ...persianFaces.map(
      (f) =>
        `@font-face{font-family:"Noto Sans";font-weight:${f.weight};font-display:swap;unicode-range:${ARABIC_RANGE};src:url("${uri(f.file)}") format("truetype");}`,
    ),
  ];
  const style = document.createElement('style');
  style.setAttribute('data-app-fonts', '');
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

export function useAppFonts(): boolean {
  const [ready] = useState(() => {
    inject();
    return true;
  });
  useEffect(() => inject(), []);
  return ready;
}
