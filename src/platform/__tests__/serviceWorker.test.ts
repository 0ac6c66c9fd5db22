// Reloading into a new build of the web app once it has taken control: at once while the app is
// untouched, and otherwise not before the page is hidden, so that nothing the user is doing is lost.
import { followNewBuild, type PageSignals } from '../serviceWorker.web';

class FakePage extends EventTarget implements PageSignals {
  visibilityState: DocumentVisibilityState = 'visible';
  hide() {
    this.visibilityState = 'hidden';
    this.dispatchEvent(new Event('visibilitychange'));
  }
  show() {
    this.visibilityState = 'visible';
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

type Step = 'takeover' | 'pointerdown' | 'keydown' | 'show' | 'hide';

describe('a new build taking control of the page', () => {
  it.each<[string, boolean, Step[], number]>([
    ["first visit: the worker's first control is no new build", false, ['takeover', 'hide'], 0],
    ['untouched start: reloads at once, and once only', true, ['takeover', 'takeover', 'hide'], 1],
    ['a tap before: no reload while the page is shown', true, ['pointerdown', 'takeover', 'show'], 0],
    ['a tap before: reloads once the page is hidden', true, ['pointerdown', 'takeover', 'show', 'hide', 'hide'], 1],
    ['a key before counts as use too', true, ['keydown', 'takeover'], 0],
    ['a tap after the takeover: the reload has happened already', true, ['takeover', 'pointerdown', 'hide'], 1],
  ])('%s', (_name, hadController, steps, reloads) => {
    const container = new EventTarget();
    const page = new FakePage();
    const reload = jest.fn();
    followNewBuild(container, hadController, reload, page);
    for (const step of steps) {
      if (step === 'takeover') container.dispatchEvent(new Event('controllerchange'));
      else if (step === 'hide') page.hide();
      else if (step === 'show') page.show();
      else page.dispatchEvent(new Event(step));
    }
    expect(reload).toHaveBeenCalledTimes(reloads);
  });
});
