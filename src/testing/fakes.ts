import { createEnvironmentInjector, ElementRef, EnvironmentInjector, runInInjectionContext, type OnDestroy, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { CredentialStore } from '../platform/credential-store';
import type { KeyValueStore } from '../platform/key-value-store';
import { transport } from '../utils/http';

/** A key-value store in memory that logs each write in order; reads can be held back. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, unknown>();
  readonly writes: [string, unknown][] = [];
  cleared = 0;
  /** Keys whose reads never arrive. */
  readonly stalled = new Set<string>();

  async get(key: string): Promise<unknown> {
    if (this.stalled.has(key)) return new Promise(() => undefined);
    return structuredClone(this.values.get(key));
  }
  async set(key: string, value: unknown): Promise<void> {
    this.writes.push([key, value]);
    if (value === undefined || value === null) this.values.delete(key);
    else this.values.set(key, structuredClone(value));
  }
  async clear(): Promise<void> {
    this.cleared++;
    this.values.clear();
  }
}

export class FakeCredentialStore implements CredentialStore {
  readonly isProtected = true;
  readonly values = new Map<string, string>();
  readonly writes: [string, string | null | undefined][] = [];

  async get(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }
  async set(key: string, value: string | null | undefined): Promise<void> {
    this.writes.push([key, value]);
    if (value === undefined || value === null) this.values.delete(key);
    else this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

type Answer =
  | {
      status?: number;
      statusText?: string;
      json?: unknown;
      text?: string;
      /** The answer comes only once this settles. */
      until?: Promise<unknown>;
    }
  | 'network-error';

/**
 * Stands in for the network: answers are matched by a path fragment in the order queued,
 * and every request is recorded.
 */
export class FakeServer {
  readonly requests: RecordedRequest[] = [];
  private readonly answers: { match: string; answer: Answer }[] = [];
  private readonly original = transport.fetch;

  constructor() {
    transport.fetch = async (input, init) => {
      const url = String(input);
      this.requests.push({
        url,
        method: init?.method ?? 'GET',
        headers: (init?.headers ?? {}) as Record<string, string>,
        body: init?.body as string | undefined,
      });
      const index = this.answers.findIndex((candidate) => url.includes(candidate.match));
      if (index < 0) throw new TypeError(`no answer queued for ${url}`);
      const [{ answer }] = this.answers.splice(index, 1);
      if (answer === 'network-error') throw new TypeError('Failed to fetch');
      await answer.until;
      const body = answer.text ?? JSON.stringify(answer.json ?? {});
      return new Response(body, { status: answer.status ?? 200, statusText: answer.statusText ?? '' });
    };
  }

  answer(match: string, answer: Answer): this {
    this.answers.push({ match, answer });
    return this;
  }

  /** Requests whose address holds the fragment. */
  to(match: string): RecordedRequest[] {
    return this.requests.filter((request) => request.url.includes(match));
  }

  restore(): void {
    transport.fetch = this.original;
  }
}

/**
 * A screen class built in the test module's injection context, without a template, and its
 * end as the framework ends a screen: its `ngOnDestroy`, then whatever waits on its `DestroyRef`
 * (its life).
 */
export function screenBuilt<T>(build: () => T): { screen: T; end: () => void } {
  const own = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const screen = runInInjectionContext(own, build);
  return {
    screen,
    end: () => {
      (screen as Partial<OnDestroy>).ngOnDestroy?.();
      own.destroy();
    },
  };
}

/** Lets every pending promise callback run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Counts the intervals of one period that run from now on; call it after the fake timers are
 * installed. jsdom's animation frames run on intervals of their own, so the count of every
 * timer would not tell.
 */
export function runningIntervals(ms: number): () => number {
  const running = new Set<unknown>();
  const start = globalThis.setInterval;
  const stop = globalThis.clearInterval;
  const counted = (fn: () => void, delay?: number) => {
    const interval = start(fn, delay);
    if (delay === ms) running.add(interval);
    return interval;
  };
  const uncounted = (interval?: ReturnType<typeof setInterval>) => {
    running.delete(interval);
    stop(interval);
  };
  // the fakes' own marks go along, so uninstalling them still puts the real calls back
  globalThis.setInterval = Object.assign(counted, start);
  globalThis.clearInterval = Object.assign(uncounted, stop);
  return () => running.size;
}

/** An overlay controller that records what it was asked to show. */
export class FakeOverlayController<T extends object = Record<string, unknown>> {
  readonly created: (T & { presented: boolean; dismissed: boolean; removed: boolean })[] = [];
  /** Creates that fail, in order (true = this create rejects). */
  readonly failures: boolean[] = [];

  async create(options: T) {
    if (this.failures.shift()) throw new Error('overlay could not be created');
    let resolveDismiss: (value: { data?: unknown; role?: string }) => void = () => undefined;
    const didDismiss = new Promise<{ data?: unknown; role?: string }>((resolve) => (resolveDismiss = resolve));
    const entry = Object.assign({ ...options }, { presented: false, dismissed: false, removed: false });
    this.created.push(entry);
    const dismiss = async (data?: unknown, role?: string) => {
      entry.dismissed = true;
      resolveDismiss({ data, role });
      return true;
    };
    // as Ionic's do, a button closes its dialog unless its handler answers false
    const buttons = (entry as { buttons?: unknown }).buttons;
    if (Array.isArray(buttons)) {
      (entry as { buttons?: unknown }).buttons = buttons.map((button: unknown) => {
        if (!isButton(button) || !button.handler) return button;
        const handler = button.handler;
        return {
          ...button,
          handler: (...args: unknown[]) => {
            const answer = handler(...args);
            if (answer !== false) void dismiss(undefined, button.role);
            return answer;
          },
        };
      });
    }
    return {
      present: async () => {
        entry.presented = true;
      },
      dismiss,
      onDidDismiss: () => didDismiss,
      remove: () => {
        entry.removed = true;
      },
    };
  }

  get last() {
    return this.created[this.created.length - 1];
  }
}

function isButton(value: unknown): value is { role?: string; handler?: (...args: unknown[]) => unknown } {
  return typeof value === 'object' && value !== null;
}

/**
 * The Ionic modal (or popover) a screen stands in, as the screen's own way out sees it: a screen
 * placed in it closes it, and it records what it was closed with. Ionic announces on the document
 * that an overlay starts to go; so does this one.
 */
export class FakeOverlay {
  readonly element: HTMLElement;
  /** The data of every close, in order. */
  readonly closed: unknown[];
  /** An element standing in it, for a screen made without a template of its own. */
  readonly host: HTMLElement;

  constructor(tag: 'ion-modal' | 'ion-popover' = 'ion-modal', closed: unknown[] = []) {
    this.closed = closed;
    this.element = document.createElement(tag);
    this.element.dataset['fakeOverlay'] = '';
    this.host = document.createElement('div');
    this.element.append(this.host);
    document.body.append(this.element);
    const event = tag === 'ion-modal' ? 'ionModalWillDismiss' : 'ionPopoverWillDismiss';
    Object.assign(this.element, {
      dismiss: async (data?: unknown, role?: string) => {
        this.closed.push(data);
        this.element.dispatchEvent(new CustomEvent(event, { bubbles: true, detail: { data, role } }));
        return true;
      },
    });
  }

  /** Makes a screen built outside a template (in an injection context) stand in it. */
  get provider(): { provide: typeof ElementRef; useValue: ElementRef<HTMLElement> } {
    return { provide: ElementRef, useValue: new ElementRef(this.host) };
  }

  /** Places a screen (a fixture's element) in it. */
  holds(screen: HTMLElement): void {
    this.element.append(screen);
  }

  /** Goes as it does on the Android back button: nobody is asked, the screen hears it is leaving. */
  closeFromOutside(): void {
    this.element.dispatchEvent(new CustomEvent(this.element.tagName === 'ION-MODAL' ? 'ionModalWillDismiss' : 'ionPopoverWillDismiss', { bubbles: true }));
  }

  remove(): void {
    this.element.remove();
  }
}

/**
 * A tab's stack as the screens use it: screens shown on it stand in order, the last one active;
 * `pop` takes the active one off and records it.
 */
export class FakeNav {
  readonly views: HTMLElement[] = [];
  readonly popped: HTMLElement[] = [];
  readonly pushed: unknown[] = [];

  /** A screen shown on top of the stack. */
  shows(screen: HTMLElement): void {
    this.views.push(screen);
  }

  async getActive(): Promise<{ element: HTMLElement } | undefined> {
    const element = this.views[this.views.length - 1];
    return element ? { element } : undefined;
  }

  async pop(): Promise<boolean> {
    const element = this.views.pop();
    if (element) this.popped.push(element);
    return element !== undefined;
  }

  async push(page: unknown): Promise<boolean> {
    this.pushed.push(page);
    return true;
  }
}

export interface OpenedModal {
  component: Type<unknown>;
  props: Record<string, unknown>;
  onClose?: (data: unknown, role?: string) => void;
  /** Closes it through its own controls, handing back the value (as `ModalService` does). */
  close(data: unknown): Promise<void>;
  /** Closes it as the Android back button does: the opener's handler hears nothing. */
  closeSilently(): Promise<void>;
}

/** Records the modals a screen opens, with the element's own dismissal that every close resolves. */
export class RecordingModals {
  readonly opened: OpenedModal[] = [];

  async present(component: Type<unknown>, props: Record<string, unknown> = {}, onClose?: (data: unknown, role?: string) => void) {
    let dismissed: (value: { data?: unknown; role?: string }) => void = () => undefined;
    const didDismiss = new Promise<{ data?: unknown; role?: string }>((resolve) => (dismissed = resolve));
    const modal: OpenedModal = {
      component,
      props,
      onClose,
      close: async (data) => {
        onClose?.(data, undefined);
        dismissed({ data });
        await settle();
      },
      closeSilently: async () => {
        dismissed({ role: 'backbutton' });
        await settle();
      },
    };
    this.opened.push(modal);
    return { onDidDismiss: () => didDismiss } as unknown as HTMLIonModalElement;
  }

  get last(): OpenedModal {
    return this.opened[this.opened.length - 1];
  }

  /** Closes the latest modal through its own controls, handing back the value. */
  close(data: unknown): Promise<void> {
    return this.last.close(data);
  }

  of(component: Type<unknown>): OpenedModal[] {
    return this.opened.filter((modal) => modal.component === component);
  }
}
