/** Resolves in the page's next moment with nothing to do, or after `enGec` ms without one. */
export function bosta(enGec = 3000): Promise<void> {
  return new Promise((bitti) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => bitti(), { timeout: enGec });
    else setTimeout(bitti, Math.min(200, enGec));
  });
}
