/*
 * Checks WebSound with a hand-made audio element, handed in through the factory that the
 * constructor accepts.
 */
import { WebSound } from './sound';

class FakeAudio {
  currentTime = 7;
  preload = '';
  plays = 0;
  /**
   * Makes `play` reject the way a browser does before the first user gesture.
   */
  refuse = false;
  constructor(readonly src: string) {}
  async play() {
    this.plays++;
    if (this.refuse) throw new DOMException('play() failed because the user did not interact', 'NotAllowedError');
  }
}

describe('WebSound', () => {
  it('plays each file from its start through one element per file and records every play', async () => {
    const made: FakeAudio[] = [];
    const sound = new WebSound((asset) => {
      const audio = new FakeAudio(asset);
      made.push(audio);
      return audio as unknown as HTMLAudioElement;
    });
    sound.preload('assets/video/CFSM.mp3');
    expect(made.map((a) => [a.src, a.preload])).toEqual([['assets/video/CFSM.mp3', 'auto']]);

    made[0].refuse = true;
    await expect(sound.play('assets/video/CFSM.mp3')).resolves.toBeUndefined();
    made[0].refuse = false;
    // Moves the position off zero again, so the check for 0 below proves that the second play
    // rewound it.
    made[0].currentTime = 3;
    await sound.play('assets/video/CFSM.mp3');

    expect(made).toHaveLength(1);
    // The refused play counts as well, since the fake adds to `plays` before it throws: 1 + 1 = 2.
    expect(made[0].plays).toBe(2);
    expect(made[0].currentTime).toBe(0);
    expect(sound.record.played.map((p) => p.asset)).toEqual(['assets/video/CFSM.mp3', 'assets/video/CFSM.mp3']);
  });
});
