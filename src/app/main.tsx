import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { CacheManager } from '../lib_cache/cache_manager';
import { navigator } from '../lib_navigator/navigator';
import { setTransparentDarkStatusBar } from '../platform/status_bar';
import { App, StartUp } from './app';
import { routes } from './routes';
import './theme.css';

async function start(): Promise<void> {
  // the stored preferences are read at once, while the demo gateway starts, not after it; the app's
  // initialisation waits for this same read (and asks again after a failed one)
  void CacheManager.preInit().catch(() => {});
  // the route table is in force before the first render, so "/" shows in that render
  navigator.setRoutes(routes, '/');
  if (import.meta.env.DEV || import.meta.env.VITE_DEMO_GATEWAY === 'true') {
    const { startDemoGateway } = await import('../mocks/browser');
    await startDemoGateway();
  }
  // the initialisation begins here, while React prepares the root view's first render (the waiting
  // screen), not in that render's effects
  const startUp = new StartUp();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App startUp={startUp} />
    </StrictMode>,
  );
  void setTransparentDarkStatusBar().catch(() => {});
}

void start();
