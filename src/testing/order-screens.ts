import { AlertController } from '@ionic/angular/alert-controller';
import { IonNav } from '@ionic/angular/ion-nav';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { ModalService } from '../app/navigation';
import { transport } from '../utils/http';
import { PublicUtil } from '../utils/public';
import { WebSetting } from '../utils/webSetting';
import { FakeCredentialStore, FakeKeyValueStore, FakeNav, FakeOverlay, FakeOverlayController, RecordingModals, settle } from './fakes';

export const TEST_API = 'http://127.0.0.1:8100/api';

/** The eight fields of a new order, in the order the server reads them. */
export const NEW_ORDER_FIELDS = ['QXDD_KHID', 'QXDD_KHMC', 'QXDD_KHCKID', 'QXDD_KHCKMC', 'QXDD_XQRQ', 'QXDD_JJ', 'QXDD_BZ', 'bbc'];

interface PendingRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
  resolve(response: Response): void;
  reject(error: unknown): void;
  answered: boolean;
}

/**
 * The network held in the test's hand: every request waits until the test answers it, so
 * answers can come in any order, or never.
 */
export class ManualServer {
  readonly requests: PendingRequest[] = [];
  private readonly original = transport.fetch;

  constructor() {
    transport.fetch = (input, init) =>
      new Promise<Response>((resolve, reject) => {
        this.requests.push({
          url: String(input),
          method: init?.method ?? 'GET',
          headers: (init?.headers ?? {}) as Record<string, string>,
          body: init?.body as string | undefined,
          resolve,
          reject,
          answered: false,
        });
      });
  }

  /** Requests whose address, after the API base, starts with the path (a query may follow). */
  to(path: string): PendingRequest[] {
    return this.requests.filter((request) => {
      const rest = request.url.startsWith(TEST_API) ? request.url.slice(TEST_API.length) : request.url;
      return rest === path || rest.startsWith(path + '?');
    });
  }

  /** The query of the latest request to the path. */
  query(path: string): Record<string, string> {
    const request = this.to(path).at(-1);
    if (!request) throw new Error(`no request to ${path}`);
    return Object.fromEntries(new URL(request.url).searchParams);
  }

  /** The JSON body of the latest request to the path. */
  json(path: string): unknown {
    const body = this.to(path).at(-1)?.body;
    return body === undefined ? undefined : JSON.parse(body);
  }

  /** Answers the oldest unanswered request to the path, then lets the screen handle it. */
  async reply(path: string, json: unknown, status = 200): Promise<void> {
    this.next(path).resolve(new Response(JSON.stringify(json), { status }));
    await settle();
  }

  /** The oldest unanswered request to the path gets no answer at all. */
  async fail(path: string): Promise<void> {
    this.next(path).reject(new TypeError('Failed to fetch'));
    await settle();
  }

  unanswered(path: string): number {
    return this.to(path).filter((request) => !request.answered).length;
  }

  restore(): void {
    transport.fetch = this.original;
  }

  private next(path: string): PendingRequest {
    const request = this.to(path).find((candidate) => !candidate.answered);
    if (!request) throw new Error(`no open request to ${path}`);
    request.answered = true;
    return request;
  }
}

/** Loading indicators, which the order screens take out of the page when they close before showing. */
class FakeLoadingController extends FakeOverlayController<{ message?: string; removed?: boolean }> {
  override async create(options: { message?: string; removed?: boolean }) {
    const loading = await super.create(options);
    const entry = this.last;
    return Object.assign(loading, { remove: () => void (entry.removed = true) });
  }
}

/** The fakes of an order screen's test, and the providers that put them in place. */
export async function orderScreenWorld(roles = '软器械院方', userId = 'ksyh') {
  WebSetting.apiUrl = TEST_API;
  WebSetting.Init(new FakeKeyValueStore(), new FakeCredentialStore());
  await settle();
  Object.assign(WebSetting.Val(), { NOVUUserID: userId, NOVUToken: 'tk', NOVUROLE: roles });
  const alerts = new FakeOverlayController<{ header?: string; message?: string; buttons?: unknown[] }>();
  const toasts = new FakeOverlayController<{ message?: string; duration?: number; position?: string }>();
  const loadings = new FakeLoadingController();
  PublicUtil.initAlert(alerts as never);
  PublicUtil.initToast(toasts as never);
  PublicUtil.initLoading(loadings as never);
  const server = new ManualServer();
  const modals = new RecordingModals();
  const dismissed: unknown[] = [];
  // the modal a screen under test stands in, and the stack a pushed one stands on
  const modal = new FakeOverlay('ion-modal', dismissed);
  const nav = new FakeNav();
  const popped = nav.popped;
  const providers = [
    { provide: ModalService, useValue: modals },
    { provide: AlertController, useValue: alerts },
    { provide: ToastController, useValue: toasts },
    { provide: LoadingController, useValue: loadings },
    { provide: IonNav, useValue: nav },
    // the shared empty marker speaks the language in use; without files the keys show themselves
    provideTranslateService(),
  ];
  return { server, modals, alerts, toasts, loadings, dismissed, popped, modal, nav, providers };
}

/** The texts of the toasts shown so far. */
export function toastTexts(toasts: FakeOverlayController<{ message?: string }>): (string | undefined)[] {
  return toasts.created.map((toast) => toast.message);
}
