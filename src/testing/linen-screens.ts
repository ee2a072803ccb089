import type { Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonNav } from '@ionic/angular/ion-nav';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { of } from 'rxjs';
import { provideTranslateService } from '@ngx-translate/core';
import { ModalService } from '../app/navigation';
import { BtPrinterProvider } from '../services/print/bt-printer-provider';
import { PublicUtil } from '../utils/public';
import { WebSetting } from '../utils/webSetting';
import { FakeCredentialStore, FakeKeyValueStore, FakeNav, FakeOverlay, FakeOverlayController, RecordingModals, settle } from './fakes';
import { ManualServer, TEST_API } from './order-screens';

export { ManualServer, TEST_API };

/** A printer that is always there and takes everything. */
export function fakePrinter(): BtPrinterProvider & { written: number[][] } {
  const written: number[][] = [];
  return {
    written,
    hasSerialPort: async () => true,
    enableBt: async () => undefined,
    searchBt: async () => [{ name: '测试打印机', address: 'AA' }],
    connectBt: () => of('OK'),
    printBt: async (data: number[]) => {
      written.push(data);
      return 'OK';
    },
    disconectBt: async () => undefined,
  } as unknown as BtPrinterProvider & { written: number[][] };
}

export interface LinenUser {
  code: string;
  userId: string;
  userName: string;
  multiple?: string[];
  khid?: string;
  store?: [string, string];
  dysl?: string;
}

/** The fakes of a collection or distribution screen's test, and the providers that put them in place. */
export async function linenWorld(user: LinenUser) {
  WebSetting.apiUrl = TEST_API;
  WebSetting.Init(new FakeKeyValueStore(), new FakeCredentialStore());
  await settle();
  WebSetting.resetUserParams();
  Object.assign(WebSetting.Val(), {
    NOVUQYCode: user.code,
    NOVUUserID: user.userId,
    NOVUUserName: user.userName,
    NOVUToken: 'tk',
    btDevice: 'AA',
    dysl: user.dysl,
  });
  WebSetting.MultipleKHID = user.multiple ?? [];
  WebSetting.RQXKHID = user.khid;
  WebSetting.RQXHSCKID = user.store?.[0];
  WebSetting.RQXHSCKMC = user.store?.[1];
  const alerts = new FakeOverlayController<{ header?: string; message?: string; buttons?: { text: string; handler?: () => void }[]; backdropDismiss?: boolean }>();
  const toasts = new FakeOverlayController<{ message?: string; duration?: number }>();
  const loadings = new FakeOverlayController<{ message?: string }>();
  // an indicator left open by an earlier test would swallow this test's ones
  PublicUtil.hideLoading();
  PublicUtil.initAlert(alerts as never);
  PublicUtil.initToast(toasts as never);
  PublicUtil.initLoading(loadings as never);
  const server = new ManualServer();
  const modals = new RecordingModals();
  const printer = fakePrinter();
  const dismissed: unknown[] = [];
  // the modal a screen under test stands in (`builtScreen` places it there when asked)
  const modal = new FakeOverlay('ion-modal', dismissed);
  const nav = new FakeNav();
  const providers = [
    { provide: ModalService, useValue: modals },
    { provide: AlertController, useValue: alerts },
    { provide: ToastController, useValue: toasts },
    { provide: LoadingController, useValue: loadings },
    { provide: BtPrinterProvider, useValue: printer },
    { provide: IonNav, useValue: nav },
    // the shared empty marker speaks the language in use; without files the keys show themselves
    provideTranslateService(),
  ];
  const toastTexts = () => toasts.created.map((toast) => toast.message);
  const alertTexts = () => alerts.created.map((alert) => alert.message);
  return { server, modals, alerts, toasts, loadings, printer, dismissed, modal, nav, providers, toastTexts, alertTexts };
}

export type LinenWorld = Awaited<ReturnType<typeof linenWorld>>;

/** A fresh test module over a fresh world; the previous test's network is put back first. */
export async function freshLinenWorld(previous: LinenWorld | undefined, user: LinenUser): Promise<LinenWorld> {
  previous?.server.restore();
  TestBed.resetTestingModule();
  const world = await linenWorld(user);
  TestBed.configureTestingModule({ providers: world.providers });
  return world;
}

/**
 * The screen built on the test module, its inputs set before its first rendering: standing in the
 * fake modal `within` when given, otherwise shown on top of the test's stack.
 */
export function builtScreen<T>(component: Type<T>, inputs: Record<string, unknown> = {}, within?: FakeOverlay): ComponentFixture<T> {
  const fixture = TestBed.createComponent(component);
  if (within) within.holds(fixture.nativeElement);
  else {
    const nav = TestBed.inject(IonNav, null, { optional: true });
    if (nav instanceof FakeNav) nav.shows(fixture.nativeElement);
  }
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture;
}

/** Lets the answers in flight through, then renders what they changed. */
export async function rendered(fixture: ComponentFixture<unknown>): Promise<void> {
  await settle();
  fixture.detectChanges();
}

/** The button of the screen whose text is `text`. */
export function buttonNamed(fixture: ComponentFixture<unknown>, text: string): HTMLButtonElement | undefined {
  const root = fixture.nativeElement as HTMLElement;
  return [...root.querySelectorAll('button')].find((candidate) => candidate.textContent?.trim() === text);
}

/** A `ServerReply` with the payload in `response`. */
export function reply(response: unknown, status = 0, msg = ''): unknown {
  return { status, msg, response };
}
