import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The Android shell around the web app. `npm run android:sync` builds the web
 * app into `dist` with the company's settings and copies it, with this
 * configuration and the plugin list, into `android/`.
 */
const config: CapacitorConfig = {
  appId: 'com.tarvex.app',
  appName: 'Tarvex',
  webDir: 'dist',
  server: {
    // the web app is served from https://localhost inside the shell
    androidScheme: 'https',
    // no plain-HTTP traffic: every gateway and H5 page is HTTPS
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
    // the web contents stay closed to a debugger, in debug builds as well
    webContentsDebuggingEnabled: false,
  },
  plugins: {
    SplashScreen: {
      // start-up hides the splash itself, 3 s after the preferences are ready
      launchAutoHide: false,
      backgroundColor: '#F7F7F7',
      showSpinner: false,
    },
    // a transparent status bar over the pages, with dark icons from the first frame
    StatusBar: {
      overlaysWebView: true,
      style: 'LIGHT',
    },
    SystemBars: {
      style: 'LIGHT',
      // index.html asks for viewport-fit=cover: the pages draw under the bars
      initialViewportFitValueHint: 'cover',
    },
  },
};

export default config;
