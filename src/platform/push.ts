import { PushNotifications } from '@capacitor/push-notifications';

/** Push notices, addressed to a device by an alias (the user's login name). */
export interface PushService {
  /** Registers the device; received and opened notices have no effect in the app. */
  start(): Promise<void>;
  /** Asks the push service to address this device by the alias; the outcome is not reported. */
  setAlias(alias: string, sequence: number): Promise<void>;
}

export interface AliasRequest {
  alias: string;
  sequence: number;
}

/** The part of the push plugin that registration uses. */
export type PushPlugin = Pick<typeof PushNotifications, 'requestPermissions' | 'addListener' | 'register'>;

export class CapacitorPush implements PushService {
  private registrationToken: string | undefined;
  readonly aliases: AliasRequest[] = [];

  /** `configured`: whether the native shell carries the push service's configuration, asked at start. */
  constructor(
    private readonly configured: () => boolean,
    private readonly plugin: PushPlugin = PushNotifications,
  ) {}

  /** Registers only where the shell is set up for push; asking for permission can wait on the user. */
  async start(): Promise<void> {
    if (!this.configured()) return;
    const permission = await this.plugin.requestPermissions();
    if (permission.receive !== 'granted') return;
    await this.plugin.addListener('registration', (token) => (this.registrationToken = token.value));
    await this.plugin.register();
  }

  async setAlias(alias: string, sequence: number): Promise<void> {
    // The notice service binds the alias to the registration token; until a binding
    // endpoint exists on the firm's server the request is only kept here.
    this.aliases.push({ alias, sequence });
    void this.registrationToken;
  }
}

/** The browser only records what it was asked. */
export class WebPush implements PushService {
  started = false;
  readonly aliases: AliasRequest[] = [];

  async start(): Promise<void> {
    this.started = true;
  }

  async setAlias(alias: string, sequence: number): Promise<void> {
    this.aliases.push({ alias, sequence });
  }
}
