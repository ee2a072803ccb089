/*
 * Declares the injection tokens under which the app's platform services are provided and asked
 * for. The service types are imported as types alone and vanish at compile time, so Angular needs
 * these objects as keys at run time. A token is matched by identity, and its text merely describes
 * it. No token brings a default factory, so a required injection without a provider fails.
 */
import { InjectionToken } from '@angular/core';
import type { BluetoothSerialPort } from './bluetooth-serial';
import type { CredentialStore } from './credential-store';
import type { KeyValueStore } from './key-value-store';
import type { PushService } from './push';
import type { AppShell } from './shell';
import type { BarcodeScanner } from './barcode-scanner';
import type { CameraService } from './camera';
import type { SoundPlayer } from './sound';
import type { WebContentUpdater } from './web-content-updater';
import type { LazyFeatureLayers } from './lazy-layers';

export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('key-value store');
export const CREDENTIAL_STORE = new InjectionToken<CredentialStore>('credential store');
export const APP_SHELL = new InjectionToken<AppShell>('app shell');
export const PUSH_SERVICE = new InjectionToken<PushService>('push service');
/** Absent (null) where the platform has no web-content updater. */
export const WEB_CONTENT_UPDATER = new InjectionToken<WebContentUpdater | null>('web-content updater');
export const CAMERA_SERVICE = new InjectionToken<CameraService>('camera and album');
export const BARCODE_SCANNER = new InjectionToken<BarcodeScanner>('camera barcode scanner');
export const SOUND_PLAYER = new InjectionToken<SoundPlayer>('sound player');
/**
 * BtPrinterProvider reads this token once, while it is being built, so a provider must be
 * registered before then.
 */
export const BLUETOOTH_SERIAL = new InjectionToken<BluetoothSerialPort>('bluetooth serial port');
/** The camera, scanner, sound and printer layers' loader, to fetch them ahead while the app is idle. */
export const FEATURE_LAYERS = new InjectionToken<LazyFeatureLayers>('feature layers');
