// Functions that Playwright runs inside the page. Each one is sent as source text, so it may use
// only its argument and the browser's globals, never anything else from this module.

/** One opening of a category, timed inside the page. */
export interface FirstCardSample {
  /** Press → the end of the first frame that shows a product card (the figure we report). */
  drawnMs: number;
  /** Press → the start of that frame, when the card was already laid out. */
  frameMs: number;
  /** Press → the last byte of the product list answer; NaN when the list came from the cache. */
  answerMs: number;
  /**
   * Press → the end of the first frame with the whole list in it (its answer complete, no mark of
   * more coming at the list's end): from then on the last card can be scrolled to.
   */
  completeMs: number;
}

/** A localStorage call on an offline-cache product list, timed by the init script. */
export interface StorageCall {
  op: 'set' | 'get';
  key: string;
  chars: number;
  ms: number;
  error?: string;
}

export interface ScrollResult {
  longTasks: number[];
  frames: number;
  elapsedMs: number;
  longestFrameGapMs: number;
  distancePx: number;
  speedPxPerS: number;
  /** Cards in the page when the list had just opened, at the top. */
  cardsAtOpen: number;
  cardsInDom: number;
}

interface BenchWindow extends Window {
  __benchFirstCards?: Promise<FirstCardSample>;
  __benchStorage?: StorageCall[];
}

/**
 * Runs before the app's own code in every page. tsx compiles this file with esbuild's keepNames,
 * which wraps the inner functions of the probes in calls to a `__name` helper that exists only
 * in Node; the page gets a stand-in that leaves the function as it is. The localStorage wrapper
 * only watches the calls the app already makes for its offline product lists: the real web
 * build's write and read, timed where they happen, with any quota error kept.
 */
export const PAGE_INIT_SCRIPT = `
globalThis.__name = (target) => target;
(() => {
  const calls = (window.__benchStorage = []);
  const watched = (key) => typeof key === 'string' && key.includes('products:');
  const wrap = (name, op) => {
    const original = Storage.prototype[name];
    Storage.prototype[name] = function (key, value) {
      if (!watched(key)) return original.apply(this, arguments);
      const started = performance.now();
      try {
        const result = original.apply(this, arguments);
        const chars = op === 'set' ? String(value).length : result === null ? 0 : result.length;
        calls.push({ op, key, chars, ms: performance.now() - started });
        return result;
      } catch (error) {
        calls.push({ op, key, chars: op === 'set' ? String(value).length : 0, ms: performance.now() - started, error: String(error) });
        throw error;
      }
    };
  };
  wrap('setItem', 'set');
  wrap('getItem', 'get');
})();
`;

/**
 * Arms the timer for the next press. We time inside the page rather than from Playwright: a poll
 * from Node costs a protocol round trip per look (milliseconds, and it runs on the very main
 * thread it is timing), and Node only knows when it sent the click, not when the page received
 * it. Here the start is the click event's own time stamp (when the input reached the page, so
 * input queueing counts), and the end is found by a requestAnimationFrame loop: the first frame
 * whose layout holds a visible product card is the frame that draws it, and a message posted
 * from that frame's callback is delivered just after its paint.
 */
export function armFirstCardProbe(timeoutMs: number): void {
  const page = window as BenchWindow;
  if (document.querySelector('[data-testid="product-card"]')) {
    throw new Error('product cards are already on screen before the press');
  }
  performance.clearResourceTimings();
  performance.setResourceTimingBufferSize(5000);

  page.__benchFirstCards = new Promise<FirstCardSample>((resolve, reject) => {
    let pressedAt: number | null = null;
    let finished = false;
    window.addEventListener(
      'click',
      (event) => {
        pressedAt = event.timeStamp;
      },
      { capture: true, once: true },
    );
    const deadline = setTimeout(() => {
      finished = true;
      reject(new Error(`no product card drawn within ${timeoutMs} ms of the press (pressed: ${pressedAt !== null})`));
    }, timeoutMs);

    const cardOnScreen = (): boolean => {
      const card = document.querySelector<HTMLElement>('[data-testid="product-card"]');
      if (!card) return false;
      const box = card.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.top < window.innerHeight &&
        box.bottom > 0 &&
        card.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      );
    };

    const answerEntry = (start: number) =>
      performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes('/api/mobile/catalogo/produtos') && entry.startTime >= start) as
        | PerformanceResourceTiming
        | undefined;

    /** Runs `then` with the time just after the paint of the frame being drawn. */
    const afterPaint = (then: (at: number) => void) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => then(performance.now());
      channel.port2.postMessage(null);
    };

    const frame = () => {
      if (finished) return;
      if (pressedAt === null || !cardOnScreen()) {
        requestAnimationFrame(frame);
        return;
      }
      const start = pressedAt;
      const frameAt = performance.now();
      afterPaint((drawnAt) => {
        // Whole once the mark of more coming has gone (a list from the cache, or read at once, never has it).
        const whole = () => {
          if (finished) return;
          const answer = answerEntry(start);
          if (document.querySelector('[data-testid="products-arriving"]') !== null) {
            requestAnimationFrame(whole);
            return;
          }
          afterPaint((completeAt) => {
            finished = true;
            clearTimeout(deadline);
            resolve({
              drawnMs: drawnAt - start,
              frameMs: frameAt - start,
              answerMs: answer ? answer.responseEnd - start : Number.NaN,
              completeMs: Math.max(completeAt, drawnAt) - start,
            });
          });
        };
        whole();
      });
    };
    requestAnimationFrame(frame);
  });
}

export function awaitFirstCards(): Promise<FirstCardSample> {
  const page = window as BenchWindow;
  if (!page.__benchFirstCards) return Promise.reject(new Error('the first-card probe was not armed'));
  return page.__benchFirstCards;
}

/** The cache calls recorded since the last take. */
export function takeStorageCalls(): StorageCall[] {
  const page = window as BenchWindow;
  return (page.__benchStorage ?? []).splice(0);
}

/** Waits until the page has been idle for a moment, so the next timing starts from rest. */
export function settle(): Promise<void> {
  const collect = (globalThis as { gc?: () => void }).gc;
  collect?.();
  return new Promise((resolve) => {
    requestIdleCallback(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve())), { timeout: 2000 });
  });
}

/**
 * Scrolls the product list from the top to its end in `sweepMs`, at an even pace, until the card of
 * `lastCode` is on screen, recording every long task (50 ms or more, Chromium's definition) the
 * main thread runs meanwhile. The position follows the clock, not the frame count, the way a
 * fling moves on the compositor whether or not the page keeps up: a slow frame is followed by a
 * longer jump, as on a phone.
 */
export function scrollListToEnd(options: {
  lastCode: string;
  sweepMs: number;
  timeoutMs: number;
  /** The cards of the list scrolled: the catalogue's product cards unless told otherwise. */
  cardSelector?: string;
}): Promise<ScrollResult> {
  const cards = () => Array.from(document.querySelectorAll<HTMLElement>(options.cardSelector ?? '[data-testid="product-card"]'));
  const first = cards()[0];
  if (!first) return Promise.reject(new Error('no card to scroll from'));

  // The list's own scroll container: the nearest ancestor that scrolls vertically.
  let scroller: HTMLElement | null = first.parentElement;
  while (scroller) {
    const overflow = getComputedStyle(scroller).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && scroller.scrollHeight > scroller.clientHeight + 1) break;
    scroller = scroller.parentElement;
  }
  if (!scroller) return Promise.reject(new Error('the list has no scroll container'));
  const list = scroller;
  list.scrollTop = 0;
  const cardsAtOpen = cards().length;

  const longTasks: number[] = [];
  const observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });

  const lastOnScreen = (): boolean =>
    cards().some((card) => {
      if (!(card.textContent ?? '').includes(options.lastCode)) return false;
      const box = card.getBoundingClientRect();
      const area = list.getBoundingClientRect();
      return box.height > 0 && box.top < area.bottom && box.bottom > area.top;
    });

  return new Promise<ScrollResult>((resolve, reject) => {
    const started = performance.now();
    let previous = started;
    let longestGap = 0;
    let frames = 0;
    let framesAtEnd = 0;

    const fail = (message: string) => {
      observer.disconnect();
      reject(new Error(message));
    };

    const finish = () => {
      // Long-task entries are delivered after the task; a couple of frames lets the last arrive.
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          setTimeout(() => {
            for (const entry of observer.takeRecords()) longTasks.push(entry.duration);
            observer.disconnect();
            resolve({
              longTasks,
              frames,
              elapsedMs: performance.now() - started,
              longestFrameGapMs: longestGap,
              distancePx: list.scrollTop,
              speedPxPerS: (list.scrollTop / (performance.now() - started)) * 1000,
              cardsAtOpen,
              cardsInDom: cards().length,
            });
          }, 100);
        }),
      );
    };

    const frame = (now: number) => {
      frames += 1;
      longestGap = Math.max(longestGap, now - previous);
      previous = now;
      if (lastOnScreen()) {
        finish();
        return;
      }
      if (now - started > options.timeoutMs) {
        fail(`the end of the list was not reached within ${options.timeoutMs} ms (at ${list.scrollTop} of ${list.scrollHeight} px)`);
        return;
      }
      const end = list.scrollHeight - list.clientHeight;
      if (list.scrollTop < end - 1) {
        // A share of the way that follows the clock: the list's height is an estimate that grows
        // as cards are measured, and the sweep still ends on time.
        const share = Math.min(1, (now - started) / options.sweepMs);
        list.scrollTop = Math.min(end, Math.max(list.scrollTop + 1, share * end));
        framesAtEnd = 0;
      } else if (++framesAtEnd > 300) {
        fail(`at the bottom of the list (${list.scrollHeight} px) but "${options.lastCode}" was never drawn`);
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}
