// Runs inline in index.html, right after the start-up pictures and before the app's own script:
// picks the picture of the screen this start opens on, from what the app keeps in localStorage,
// and fills the list's picture with the stored copy of the list. Any doubt means no picture (the
// page stays blank until the app draws), never a picture of the wrong screen.
// eslint-disable-next-line no-unused-vars
function startPicture(options) {
  const shell = document.getElementById('start-shell');
  const style = document.getElementById('start-shell-style');
  if (!shell) return;
  let show = null;
  try {
    show = choose();
  } catch {
    // Storage refused or a copy that is not JSON: no picture.
    show = null;
  }
  if (!show) {
    shell.remove();
    if (style) style.remove();
    return;
  }
  shell.setAttribute('data-show', show);
  // The other pictures are not needed again: the page is lighter to lay out without them.
  const pictures = shell.querySelectorAll('[data-picture]');
  for (let i = 0; i < pictures.length; i++) {
    if (pictures[i].getAttribute('data-picture') !== show) pictures[i].remove();
  }

  function choose() {
    const store = window.localStorage;
    const lang = store.getItem('language') === 'fa' ? 'fa' : 'en';
    const path = window.location.pathname;
    let screen = null;
    if (store.getItem('registered') === 'true') {
      if ((path === '/' || path === options.listPath) && fillList(lang, store.getItem('deviceList'))) screen = 'list';
    } else if (path === '/') {
      screen = 'start';
    }
    if (!screen) return null;
    document.documentElement.lang = lang;
    document.documentElement.dir = lang === 'fa' ? 'rtl' : 'ltr';
    return screen + '-' + lang;
  }

  // One card per stored panel, in the list's order, from the picture's card of the same model.
  function fillList(lang, text) {
    const entries = JSON.parse(text || 'null');
    if (!Array.isArray(entries) || entries.length === 0 || entries.length > options.most) return false;
    for (let i = 0; i < entries.length; i++) if (!drawable(entries[i])) return false;
    const picture = shell.querySelector('[data-picture="list-' + lang + '"]');
    const templates = picture.querySelectorAll('[data-slot="card"]');
    const byModel = {};
    for (let t = 0; t < templates.length; t++) byModel[templates[t].getAttribute('data-model')] = templates[t];
    const first = templates[0];
    const parent = first.parentNode;
    for (let k = 0; k < entries.length; k++) {
      const e = entries[k];
      // The app draws every model other than ZT300 with the ZT800 picture.
      const card = (byModel[e.deviceName] || byModel.ZT800).cloneNode(true);
      card.querySelector('[data-slot="title"]').textContent = options.prefix[lang] + e.name;
      card.querySelector('[data-slot="phone"]').textContent = e.phone;
      card.setAttribute('data-entry', String(e.id));
      card.removeAttribute('data-model');
      parent.insertBefore(card, first);
    }
    for (let r = 0; r < templates.length; r++) templates[r].remove();
    listenForTaps(picture);
    return true;
  }

  // A card whose password could not be read carries a notice the picture does not have.
  function drawable(e) {
    return (
      e !== null &&
      typeof e === 'object' &&
      typeof e.id === 'number' &&
      Math.floor(e.id) === e.id &&
      typeof e.name === 'string' &&
      typeof e.phone === 'string' &&
      typeof e.deviceName === 'string' &&
      e.passwordUnreadable === false
    );
  }

  // The picture is inert, so a tap goes through it; while it is up, the tap's place says what was
  // meant, and the list carries that out once it is in place (window.__startPictureTap).
  function listenForTaps(picture) {
    function within(el, x, y) {
      const r = el.getBoundingClientRect();
      return x >= r.left && x < r.right && y >= r.top && y < r.bottom;
    }
    function onTap(event) {
      if (!shell.isConnected) {
        document.removeEventListener('click', onTap, true);
        return;
      }
      const x = event.clientX;
      const y = event.clientY;
      const cards = picture.querySelectorAll('[data-entry]');
      let tap = null;
      for (const kind of ['add', 'export', 'import']) {
        if (!tap && within(picture.querySelector('[data-slot="' + kind + '"]'), x, y)) tap = { kind };
      }
      for (let i = 0; i < cards.length && !tap; i++) {
        const id = Number(cards[i].getAttribute('data-entry'));
        if (within(cards[i].querySelector('[data-slot="edit"]'), x, y)) tap = { kind: 'edit', id: id };
        else if (within(cards[i].querySelector('[data-slot="pick"]'), x, y)) tap = { kind: 'pick', id: id };
      }
      if (tap) window.__startPictureTap = tap;
    }
    document.addEventListener('click', onTap, true);
  }
}
