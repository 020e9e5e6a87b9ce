import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * The system back and leaving the app. In the Android shell the hardware back
 * button arrives through the app plugin; in a browser one extra history entry
 * stands in, so the browser's back button reaches the app first.
 */
export interface AppShell {
  onSystemBack(handler: () => void): () => void;
  exitApp(): void;
}

const GUARD = { tarvexGuard: true };

function browserShell(): AppShell {
  let exiting = false;
  return {
    onSystemBack(handler) {
      if (!history.state?.tarvexGuard) history.pushState(GUARD, '');
      const onPop = () => {
        if (exiting) return;
        history.pushState(GUARD, '');
        handler();
      };
      window.addEventListener('popstate', onPop);
      return () => window.removeEventListener('popstate', onPop);
    },
    exitApp() {
      exiting = true;
      document.documentElement.dataset.exited = 'true';
      window.dispatchEvent(new Event('tarvex:exit'));
      history.go(-2);
    },
  };
}

function nativeShell(): AppShell {
  return {
    onSystemBack(handler) {
      const listener = App.addListener('backButton', () => handler());
      return () => {
        void listener.then((l) => l.remove());
      };
    },
    exitApp() {
      void App.exitApp();
    },
  };
}

export const appShell: AppShell = Capacitor.isNativePlatform() ? nativeShell() : browserShell();
