// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { pageKeyAttribute } from '../../routes/page_key.ts';
import { PageFocus } from './page_focus.ts';

// Errors thrown in the focus keeper's observer and timers reach the window, not the caller.
function pageWithErrors(html: string) {
  const main = document.createElement('main');
  main.innerHTML = `<div ${pageKeyAttribute}="1">${html}</div>`;
  document.body.append(main);
  const errors: unknown[] = [];
  const onError = (e: ErrorEvent) => {
    errors.push(e.error);
    e.preventDefault();
  };
  window.addEventListener('error', onError);
  const stop = new PageFocus(main).attach();
  const slot = main.firstElementChild as HTMLElement;
  return {
    slot,
    errors,
    done: () => {
      stop();
      window.removeEventListener('error', onError);
      main.remove();
    },
  };
}

// the observer's callback runs after the current task's microtasks
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

let done = () => undefined as void;
afterEach(() => done());

describe('the focus when the focused control goes away', () => {
  it.each([
    // the camera page: its buttons give way to the player, and nothing on the page takes the focus
    { name: 'the page keeps no control', after: '<video></video>', focused: 'BODY' },
    { name: 'another control stands in its place', after: '<video></video><button>Retry</button>', focused: 'Retry' },
  ])('$name', async ({ after, focused }) => {
    const page = pageWithErrors('<button>Play</button>');
    done = page.done;
    (page.slot.querySelector('button') as HTMLButtonElement).focus();
    page.slot.innerHTML = after;
    await settled();
    // and a later change to the page (a time label ticking) is met the same way
    page.slot.append(document.createElement('span'));
    await settled();
    expect(page.errors).toEqual([]);
    const active = document.activeElement as HTMLElement;
    expect(active.tagName === 'BODY' ? 'BODY' : active.textContent).toBe(focused);
  });
});
