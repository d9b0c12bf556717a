/** What the native shell offers; in a plain browser most of it falls back to the page itself. */
export interface ShellFacility {
  /** True inside the native shell. */
  isNative(): boolean;
  /** True when the shell reports iOS. */
  isIos(): boolean;
  /** Opens an address in the in-app browser, else the system browser; false when neither could. */
  openBrowser(url: string): Promise<boolean>;
  closeBrowser(): Promise<void>;
  /** Native Sign in with Apple; absent outside the iOS shell. */
  appleSignIn?: (req: { scopes: string; nonce: string }) => Promise<{ identityToken?: string | null }>;
  /** Delivers the hardware back button (in a browser: the history back button). */
  onBack(handler: () => void): void;
  /** Leaves the app. */
  exitApp(): void;
  /** Delivers links the app was opened with (sign-in return, topic links). */
  onUrlOpen(handler: (url: string) => void): void;
  /** Delivers the app coming back to the foreground. */
  onResume(handler: () => void): void;
}

// In a browser one history entry stands in for the app: popping it is the hardware back button,
// and the entry is put back unless the app is to be left.
let leaving = false;
function browserBack(handler: () => void): void {
  if (typeof history === 'undefined') return;
  history.pushState({ velmor: true }, '');
  addEventListener('popstate', () => {
    if (leaving) return;
    handler();
    if (!leaving) history.pushState({ velmor: true }, '');
  });
}

const browserShell: ShellFacility = {
  isNative: () => false,
  isIos: () => false,
  async openBrowser(url) {
    // With the 'noopener' feature the call answers null even when the tab opened, so the link back
    // to this page is cut by hand instead.
    const tab = globalThis.open?.(url, '_blank');
    if (!tab) return false;
    tab.opener = null;
    return true;
  },
  async closeBrowser() {},
  onBack: browserBack,
  exitApp() {
    leaving = true;
    history.back();
  },
  onUrlOpen() {},
  onResume(handler) {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') handler();
    });
  },
};

let current: ShellFacility = browserShell;

/** The one shell of the app; tests swap it with `shell.use`. */
export const shell = {
  isNative: () => current.isNative(),
  isIos: () => current.isIos(),
  openBrowser: (url: string) => current.openBrowser(url),
  closeBrowser: () => current.closeBrowser(),
  onBack: (handler: () => void) => current.onBack(handler),
  exitApp: () => current.exitApp(),
  onUrlOpen: (handler: (url: string) => void) => current.onUrlOpen(handler),
  onResume: (handler: () => void) => current.onResume(handler),
  appleSignIn(): ShellFacility['appleSignIn'] {
    return current.appleSignIn;
  },
  use(next: ShellFacility | null): void {
    current = next ?? browserShell;
  },
};

/** A shell for tests: records nothing, opens nothing; override what a test needs. */
export function sahteShell(over: Partial<ShellFacility> = {}): ShellFacility {
  return {
    isNative: () => false,
    isIos: () => false,
    openBrowser: async () => true,
    closeBrowser: async () => {},
    onBack() {},
    exitApp() {},
    onUrlOpen() {},
    onResume() {},
    ...over,
  };
}
