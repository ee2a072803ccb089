// The native shells' configuration (android/, ios/), read by the Capacitor CLI when
// `npm run native:sync` copies a build into them. The CLI needs Node 22 and comes through npx,
// so its own types are not imported here.
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
}

const config: ShellConfig = {
  appId: 'com.morva.novu',
  appName: 'NOVU',
  webDir: 'dist/app/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    // Our own version check decides when to download; the plugin only installs.
    LiveUpdate: { autoDeleteBundles: true, readyTimeout: 10000 },
    Keyboard: { resizeOnFullScreen: true },
  },
};

export default config;
