import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { CacheManager } from '../lib_cache/cache_manager';
import { setTransparentDarkStatusBar } from '../platform/status_bar';
import { App } from './app';
import './theme.css';

async function start(): Promise<void> {
  // the stored preferences are read at once, while the demo gateway starts, not after it; the app's
  // initialisation waits for this same read (and asks again after a failed one)
  void CacheManager.preInit().catch(() => {});
  if (import.meta.env.DEV || import.meta.env.VITE_DEMO_GATEWAY === 'true') {
    const { startDemoGateway } = await import('../mocks/browser');
    await startDemoGateway();
  }
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
  void setTransparentDarkStatusBar().catch(() => {});
}

void start();
