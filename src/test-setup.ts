import { getTestBed } from '@angular/core/testing';
import { transport } from './utils/http';
import { PublicUtil } from './utils/public';
import { WebSetting } from './utils/webSetting';

// Unit tests run in jsdom; the pieces of the browser that jsdom lacks and the app touches.
if (!window.matchMedia) {
  window.matchMedia = ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
}

/*
 * Every test file runs in one shared context, so whatever a test leaves behind lands in a later
 * file's test: a timer that fires there, a replaced method of a shared class, fake timers, a
 * fake network. After each test its screens end, and what is left is put back or stopped.
 */
interface LeftTimer {
  stop(): void;
  what: string;
}
/** What every test starts from, and the timers of the one running. */
interface Watch {
  /** The real timers our own code set during the running test and that have not yet run out. */
  running: Map<unknown, LeftTimer> | undefined;
  /** The methods of the shared classes, as the app has them. */
  statics: [object, string, PropertyDescriptor][];
  fetch: typeof transport.fetch;
}

const WATCH = Symbol.for('app/test-watch');
const shared = globalThis as unknown as Record<symbol, Watch | undefined>;
// this file runs again for every test file; the watch is set up once
const watch = (shared[WATCH] ??= startWatch());

function startWatch(): Watch {
  const state: Watch = {
    running: undefined,
    statics: [WebSetting, PublicUtil].flatMap((owner) =>
      Object.getOwnPropertyNames(owner).flatMap((key): [object, string, PropertyDescriptor][] => {
        const descriptor = Object.getOwnPropertyDescriptor(owner, key)!;
        return typeof descriptor.value === 'function' || descriptor.get ? [[owner, key, descriptor]] : [];
      }),
    ),
    fetch: transport.fetch,
  };
  const setTimer = globalThis.setTimeout;
  const setRepeat = globalThis.setInterval;
  const stopTimer = globalThis.clearTimeout;
  const stopRepeat = globalThis.clearInterval;
  // Angular, Ionic and jsdom keep timers of their own (jsdom runs animation frames on intervals):
  // only those our own code sets are watched
  const ownCaller = (): string | undefined => {
    const frames = (new Error().stack ?? '').split('\n').slice(3);
    const caller = frames.find((frame) => !frame.includes('zone.js'))?.trim();
    return caller && caller.includes('/src/') && !caller.includes('node_modules') ? caller : undefined;
  };
  const watched = <F extends typeof setTimeout | typeof setInterval>(set: F, stop: (id: never) => void, kind: string, once: boolean) =>
    Object.assign(function (this: unknown, fn: unknown, ms?: number, ...args: unknown[]) {
      const running = state.running;
      const caller = running && typeof fn === 'function' ? ownCaller() : undefined;
      if (!running || !caller) return (set as (...a: unknown[]) => unknown)(fn, ms, ...args);
      const id = (set as (...a: unknown[]) => unknown)(
        function (this: unknown, ...a: unknown[]) {
          if (once) running.delete(id);
          return (fn as (...x: unknown[]) => unknown).apply(this, a);
        },
        ms,
        ...args,
      );
      running.set(id, { stop: () => stop(id as never), what: `${kind}(${ms ?? 0}) ${caller}` });
      return id;
    }, set) as unknown as F;
  const forget = <F extends typeof clearTimeout>(stop: F) =>
    Object.assign((id?: unknown) => {
      state.running?.delete(id);
      stop(id as never);
    }, stop) as unknown as F;
  globalThis.setTimeout = watched(setTimer, stopTimer, 'setTimeout', true);
  globalThis.setInterval = watched(setRepeat, stopRepeat, 'setInterval', false);
  globalThis.clearTimeout = forget(stopTimer);
  globalThis.clearInterval = forget(stopRepeat as typeof clearTimeout) as unknown as typeof clearInterval;
  return state;
}

beforeEach(() => {
  watch.running = new Map();
});

afterEach(() => {
  // the screens end first: a screen's timers stop with it
  getTestBed().resetTestingModule();
  const left = [...(watch.running ?? new Map<unknown, LeftTimer>()).values()];
  watch.running = undefined;
  for (const timer of left) timer.stop();
  vi.useRealTimers();
  vi.restoreAllMocks();
  for (const [owner, key, descriptor] of watch.statics) {
    const now = Object.getOwnPropertyDescriptor(owner, key);
    if (now?.value !== descriptor.value || now?.get !== descriptor.get) Object.defineProperty(owner, key, descriptor);
  }
  transport.fetch = watch.fetch;
  WebSetting.resetUserParams();
  for (const overlay of document.querySelectorAll('[data-fake-overlay]')) overlay.remove();
  if (left.length) throw new Error(`the test left timers running past its end:\n${left.map((timer) => timer.what).join('\n')}`);
});
