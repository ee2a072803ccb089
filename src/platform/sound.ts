/** Short sounds that ship among the app's assets ("assets/video/CFSM.mp3"). */
export interface SoundPlayer {
  /** Loads the file ahead, so that a later `play` starts at once. */
  preload(asset: string): void;
  /** Plays the file from its start, cutting off an earlier play of the same file; a refused play is ignored. */
  play(asset: string): Promise<void>;
}

type AudioFactory = (asset: string) => HTMLAudioElement;

/**
 * The web view plays the app's own files through an audio element on every platform, so
 * the native app needs no audio plugin for a warning beep.
 */
export class AudioElementSound implements SoundPlayer {
  private readonly elements = new Map<string, HTMLAudioElement>();

  constructor(private readonly createAudio: AudioFactory = (asset) => new Audio(asset)) {}

  preload(asset: string): void {
    this.element(asset);
  }

  async play(asset: string): Promise<void> {
    const audio = this.element(asset);
    audio.currentTime = 0;
    try {
      await audio.play();
    } catch {
      // A browser refuses sound before the first user gesture; a missed beep must not break a scan.
    }
  }

  private element(asset: string): HTMLAudioElement {
    let audio = this.elements.get(asset);
    if (!audio) {
      audio = this.createAudio(asset);
      audio.preload = 'auto';
      this.elements.set(asset, audio);
    }
    return audio;
  }
}

export interface WebSoundRecord {
  /** Every file asked to play, in order, with the time of the request. */
  played: { asset: string; at: number }[];
}

/** The browser plays through an audio element too, and records what it was asked to play. */
export class WebSound extends AudioElementSound {
  readonly record: WebSoundRecord = { played: [] };

  override async play(asset: string): Promise<void> {
    this.record.played.push({ asset, at: Date.now() });
    await super.play(asset);
  }
}
