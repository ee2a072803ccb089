// Read by zone.js as it loads. Ionic's elements render in animation frames, and a patched frame
// ends in a change detection of the whole app: during a screen's opening that is dozens of
// passes over screens that did not change. No state of ours changes in an animation frame.
(window as unknown as Record<string, boolean>)['__Zone_disable_requestAnimationFrame'] = true;
