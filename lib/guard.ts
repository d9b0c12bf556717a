/**
 * Optional modules register here; each module file adds its entry to this interface:
 *   declare module '../lib/guard' { interface OptionalModules { Reader: typeof Reader } }
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging in each module
export interface OptionalModules {}

const present: Partial<OptionalModules> = {};
// Modules left out of the start-up code, each with the import that brings it.
const loaders: Partial<Record<keyof OptionalModules, () => Promise<unknown>>> = {};

export function provide<K extends keyof OptionalModules>(name: K, mod: OptionalModules[K]): void {
  present[name] = mod;
}

export function has(name: keyof OptionalModules): boolean {
  return present[name] !== undefined;
}

/**
 * Calls into an optional module: skipped when the module is missing, and any error it raises
 * (thrown or as a rejected promise) is swallowed so navigation and start-up always complete.
 */
export function guard<K extends keyof OptionalModules, R>(
  name: K,
  call: (mod: OptionalModules[K]) => R,
): R | undefined {
  const mod = present[name];
  if (mod === undefined) return undefined;
  try {
    const out = call(mod as OptionalModules[K]);
    if (out instanceof Promise) out.catch(() => undefined);
    return out;
  } catch {
    return undefined;
  }
}

/** Registers how an optional module kept out of the start-up code is loaded when a screen first needs it. */
export function lazy(name: keyof OptionalModules, load: () => Promise<unknown>): void {
  loaders[name] = load;
}

/** Whether the module is missing but can be loaded. */
export function loadable(name: keyof OptionalModules): boolean {
  return present[name] === undefined && loaders[name] !== undefined;
}

/** Loads a module registered as lazy unless it is there; answers whether it is there afterwards. */
export async function load(name: keyof OptionalModules): Promise<boolean> {
  const loader = loaders[name];
  if (present[name] === undefined && loader) await loader().catch(() => undefined);
  return present[name] !== undefined;
}

/**
 * A guarded call that loads the module first when it is not there yet; after a load the call is made
 * only while `stillWanted` answers true (the user may have moved on meanwhile).
 */
export function guardLoad<K extends keyof OptionalModules>(
  name: K,
  call: (mod: OptionalModules[K]) => unknown,
  stillWanted: () => boolean = () => true,
): void {
  if (!loadable(name)) {
    guard(name, call);
    return;
  }
  void load(name).then((there) => {
    if (there && stillWanted()) guard(name, call);
  });
}

/** Test helper: forget every registered module. */
export function resetModules(): void {
  for (const key of Object.keys(present)) delete (present as Record<string, unknown>)[key];
  for (const key of Object.keys(loaders)) delete (loaders as Record<string, unknown>)[key];
}
