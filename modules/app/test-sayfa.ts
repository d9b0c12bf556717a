import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { vi } from 'vitest';

const INDEX = readFileSync(resolve(import.meta.dirname, '../../index.html'), 'utf8');
const BODY = INDEX.slice(INDEX.indexOf('<body>') + 6, INDEX.indexOf('</body>'));

/** A fresh page skeleton and fresh modules on an in-memory device store. */
export async function sayfa(kayitlar: Record<string, string> = {}) {
  vi.resetModules();
  // The page's free moments come at once, so what the start leaves for its first one (its reads)
  // follows it as it would on a page with nothing else to do.
  window.requestIdleCallback = (cb) => {
    void Promise.resolve().then(() => cb({ didTimeout: false, timeRemaining: () => 50 }));
    return 0;
  };
  document.body.className = '';
  document.body.innerHTML = BODY;
  const { device, memoryStore } = await import('../../platform/device');
  const store = memoryStore({ tn_intro_v1: '1', ...kayitlar });
  device.use(store);
  const guard = await import('../../lib/guard');
  const { App } = await import('.');
  const { Store } = await import('../store');
  const { Cloud, istemciKur } = await import('../cloud');
  const { shell, sahteShell } = await import('../../platform/shell');
  return { App, Store, Cloud, istemciKur, device: store, guard, shell, sahteShell };
}
