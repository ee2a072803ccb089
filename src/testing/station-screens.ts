import { AlertController } from '@ionic/angular/alert-controller';
import { SOUND_PLAYER } from '../platform/tokens';
import { settle } from './fakes';
import { orderScreenWorld } from './order-screens';

interface ShownAlert {
  header?: string;
  message?: string;
  buttons?: { text: string; role?: string; handler?: () => void }[];
  backdropDismiss?: boolean;
  /** Taps the button with the text, as the user would. */
  tap(text: string): Promise<void>;
}

/** A station's own dialogs: each kept with a way to tap its buttons. */
export class FakeStationAlerts {
  readonly shown: ShownAlert[] = [];

  async create(options: Omit<ShownAlert, 'tap'>) {
    let closed: (value: { role?: string }) => void = () => undefined;
    const didDismiss = new Promise<{ role?: string }>((resolve) => (closed = resolve));
    const alert: ShownAlert = {
      ...options,
      tap: async (text) => {
        const button = options.buttons?.find((candidate) => candidate.text === text);
        button?.handler?.();
        closed({ role: button?.role });
        await settle();
      },
    };
    this.shown.push(alert);
    return { present: async () => undefined, onDidDismiss: () => didDismiss, dismiss: async () => closed({}) };
  }

  get last(): ShownAlert | undefined {
    return this.shown[this.shown.length - 1];
  }
}

/** The fakes of a station's test: the order screens' world with the station's dialogs and sound. */
export async function stationWorld() {
  const world = await orderScreenWorld('硬器械操作员', 'gyzx');
  const stationAlerts = new FakeStationAlerts();
  const played: string[] = [];
  const sound = { preload: () => undefined, play: async (asset: string) => void played.push(asset) };
  const providers = [
    ...world.providers.filter((provider) => !('provide' in provider && provider.provide === AlertController)),
    { provide: AlertController, useValue: stationAlerts },
    { provide: SOUND_PLAYER, useValue: sound },
  ];
  return { ...world, stationAlerts, played, providers };
}
