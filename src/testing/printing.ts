import type { PluginListenerHandle } from '@capacitor/core';
import type { AlertController, LoadingController, ToastController } from '@ionic/angular';
import type { BluetoothSerialPlugin, SerialDevice } from '@novu/bluetooth-serial';
import { PublicUtil } from '../utils/public';
import { WebSetting } from '../utils/webSetting';
import { FakeCredentialStore, FakeKeyValueStore, FakeOverlayController, settle } from './fakes';

export type PrintOverlay = { header?: string; message?: string; duration?: number };

/**
 * What a print shows (alerts, toasts, the indicator) and a signed-in driver whose printer is
 * saved, as the printing tests start.
 */
export async function printingWorld(btDevice: string) {
  const alerts = new FakeOverlayController<PrintOverlay>();
  const toasts = new FakeOverlayController<PrintOverlay>();
  const loadings = new FakeOverlayController<PrintOverlay>();
  PublicUtil.initAlert(alerts as unknown as AlertController);
  PublicUtil.initToast(toasts as unknown as ToastController);
  // no indicator of an earlier test is still held
  PublicUtil.hideLoading();
  PublicUtil.initLoading(loadings as unknown as LoadingController);
  WebSetting.Init(new FakeKeyValueStore(), new FakeCredentialStore());
  await settle();
  WebSetting.apiUrl = 'http://localhost:8080/api';
  WebSetting.Val().NOVUToken = 'tok-sj01';
  WebSetting.Val().btDevice = btDevice;
  return { alerts, toasts, loadings };
}

/** The texts and codes the Android plugin rejects with (plugins/bluetooth-serial, Texts.java). */
export const PLUGIN_REFUSALS = {
  permission: { message: '未允许本应用使用蓝牙（附近的设备）', code: 'PERMISSION_DENIED' },
  connect: { message: '无法连接打印机，请确认打印机已开机并在附近', code: 'CONNECT_FAILED' },
  notConnected: { message: '打印机未连接', code: 'NOT_CONNECTED' },
  linkLost: '打印机连接已断开',
} as const;

/** A rejection as Capacitor hands it to the web view: an Error with the plugin's code. */
function refusal(reason: { message: string; code: string }): Error {
  return Object.assign(new Error(reason.message), { code: reason.code });
}

export interface FakeSerialPluginOptions {
  devices?: SerialDevice[];
  /** How long a write takes before it answers (ms). */
  writeMs?: number;
}

/**
 * The native plugin as the Android shell offers it, with the behaviour of its Java side: the
 * "nearby devices" permission is asked by enable, list and connect; writes go only to an open
 * link; a link that drops raises "connectionLost" once and is closed.
 */
export function fakeSerialPlugin(options: FakeSerialPluginOptions = {}) {
  const devices = options.devices ?? [{ name: 'GP-58', address: '01:02:03:04:05:06' }];
  const listeners = new Set<(event: { message: string }) => void>();
  const calls: string[] = [];
  const writes: { at: number; data: number[] }[] = [];
  const state = { permission: 'granted' as 'granted' | 'denied', open: undefined as string | undefined };

  const permitted = () => {
    if (state.permission === 'denied') throw refusal(PLUGIN_REFUSALS.permission);
  };

  const plugin = {
    enable: vi.fn(async (): Promise<void> => {
      calls.push('enable');
      permitted();
    }),
    isEnabled: vi.fn(async () => ({ enabled: true })),
    list: vi.fn(async () => {
      calls.push('list');
      permitted();
      return { devices: devices.map((device) => ({ ...device })) };
    }),
    connect: vi.fn(async ({ address }: { address: string }): Promise<void> => {
      calls.push(`connect ${address}`);
      permitted();
      if (!devices.some((device) => device.address === address)) throw refusal(PLUGIN_REFUSALS.connect);
      state.open = address;
    }),
    write: vi.fn(async ({ data }: { data: number[] }) => {
      calls.push(`write ${data.length}`);
      writes.push({ at: Date.now(), data: [...data] });
      if (options.writeMs) await new Promise((resolve) => setTimeout(resolve, options.writeMs));
      if (state.open === undefined) throw refusal(PLUGIN_REFUSALS.notConnected);
      return { result: 'OK' };
    }),
    disconnect: vi.fn(async (): Promise<void> => {
      calls.push('disconnect');
      state.open = undefined;
    }),
    addListener: vi.fn(async (_event: 'connectionLost', listener: (event: { message: string }) => void) => {
      listeners.add(listener);
      return { remove: async () => void listeners.delete(listener) } as PluginListenerHandle;
    }),
  } satisfies BluetoothSerialPlugin;

  return {
    plugin,
    calls,
    writes,
    listeners,
    state,
    /** The printer is switched off or carried out of range. */
    dropLink(message: string = PLUGIN_REFUSALS.linkLost): void {
      if (state.open === undefined) return;
      state.open = undefined;
      for (const listener of [...listeners]) listener({ message });
    },
  };
}
