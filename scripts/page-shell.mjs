// The page's own first frame, written into index.html at export (no browser needed): the app's
// colours and the shapes of the screen this start opens on, shown from the moment the page
// arrives until the app draws its first frame into #root and so replaces it.
//   - a returning user (a panel registered): the list's title band with a few grey cards;
//   - a first visit: the start panel's shapes (picture, title, language box, START button).
// It holds no text (the app's own faces are not loaded yet: no frame in another face), only shapes,
// some of them drawn as SVG so that the browser counts the frame as the page's first content; it
// takes no taps (it is hidden from assistive technology and inert). One tiny inline script, allowed by
// its hash in the page's policy, picks the shapes from what the app keeps in localStorage and
// sets the page's language and direction from the saved language.
import { createHash } from 'node:crypto';

const MARK = '<!-- page-shell -->';

/** Runs in <head>, before anything is drawn. Any doubt (storage refused) means a first visit in English. */
export const SHELL_SCRIPT =
  '(function(){var h=document.documentElement,s=null;try{s=window.localStorage}catch(e){}' +
  "var g=function(k){try{return s&&s.getItem(k)}catch(e){return null}};var fa=g('language')==='fa';" +
  "h.lang=fa?'fa':'en';h.dir=fa?'rtl':'ltr';h.setAttribute('data-start',g('registered')==='true'?'list':'first')})();";

const CSS = [
  'body{margin:0}',
  '#root>.shell{display:none;flex:1 1 auto;flex-direction:column;background:#FFFFFF;overflow:hidden}',
  'html[data-start="list"] #root>.shell-list,html:not([data-start="list"]) #root>.shell-first{display:flex}',
  '.shell i{display:block;background:#E4E4E4;border-radius:6px}',
  // The list: title band, the dashed add card and the two pill buttons, then the cards.
  '.shell-list .band{background:#F2F2F2;padding:32px 16px 16px}',
  '.shell-list .title{width:46%;height:22px;margin:0 0 38px;margin-inline-start:-10px}',
  '.shell-list .add{display:block;width:100%;height:88px}',
  '.shell-list .pills{display:flex;gap:12px;margin-top:12px}',
  '.shell-list .pill{flex:1;height:40px;border:1px solid #BDBDBD;border-radius:20px;background:#FFFFFF}',
  '.shell-list .card{height:223px;margin:16px 16px 0;border-radius:16px;background:#EDEDED}',
  // The start panel, spaced over the height as the app's is.
  '.shell-first{align-items:center;justify-content:space-around;padding:12% 0 6%}',
  '.shell-first .picture{display:block;width:96px;height:96px}',
  '.shell-first .name{width:80%;height:30px}',
  '.shell-first .version{width:36%;height:30px}',
  '.shell-first .language{width:180px;height:44px;border:1px solid #BDBDBD;border-radius:6px;background:none}',
  '.shell-first .start{width:256px;height:66px;border-radius:33px;background:#FFC107}',
].join('');

const SHELLS =
  '<div class="shell shell-list" aria-hidden="true" inert><div class="band"><i class="title"></i>' +
  '<svg class="add" preserveAspectRatio="none" viewBox="0 0 360 88"><rect x="1" y="1" width="358" height="86" rx="16" fill="none" stroke="#BDBDBD" stroke-width="2" stroke-dasharray="8 6" vector-effect="non-scaling-stroke"/></svg><div class="pills"><i class="pill"></i><i class="pill"></i></div></div>' +
  '<i class="card"></i><i class="card"></i><i class="card"></i></div>' +
  '<div class="shell shell-first" aria-hidden="true" inert><svg class="picture" viewBox="0 0 96 96"><circle cx="48" cy="48" r="48" fill="#FFF7DD"/></svg><i class="name"></i>' +
  '<i class="version"></i><i class="language"></i><i class="start"></i></div>';

export function scriptHash(script) {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/**
 * Puts the shell into index.html: its rules and script in <head>, its shapes inside #root (the
 * app's first frame replaces them), and the script's hash into the policy. Running it again on
 * its own output changes nothing.
 */
export function insertPageShell(html) {
  if (html.includes(MARK)) return html;
  const withHash = html.replace(
    /(<meta http-equiv="Content-Security-Policy" content="[^"]*script-src 'self')/,
    `$1 ${scriptHash(SHELL_SCRIPT)}`,
  );
  if (withHash === html) throw new Error('index.html: no script-src in the policy to allow the page shell');
  const head = `    ${MARK}<style id="page-shell">${CSS}</style><script>${SHELL_SCRIPT}</script>\n  </head>`;
  const withHead = withHash.replace('</head>', head);
  if (!withHead.includes('<div id="root"></div>')) throw new Error('index.html: no empty <div id="root">');
  return withHead.replace('<div id="root"></div>', `<div id="root">${SHELLS}</div>`);
}
