import { InjectionToken } from '@angular/core';
import type { CredentialStore } from './credential-store';
import type { KeyValueStore } from './key-value-store';
import type { PushService } from './push';
import type { AppShell } from './shell';
import type { WebContentUpdater } from './web-content-updater';

export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('key-value store');
export const CREDENTIAL_STORE = new InjectionToken<CredentialStore>('credential store');
export const APP_SHELL = new InjectionToken<AppShell>('app shell');
export const PUSH_SERVICE = new InjectionToken<PushService>('push service');
/** Absent (null) where the platform has no web-content updater. */
export const WEB_CONTENT_UPDATER = new InjectionToken<WebContentUpdater | null>('web-content updater');
