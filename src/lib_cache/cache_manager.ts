import { debugLog } from '../lib_utils/log';
import { preferenceStore, type PreferenceStore } from '../platform/preferences';
import { secureStorage, type SecureStorage } from '../platform/secure_storage';

type Stored = string | boolean;
type Store = Map<string, Stored>;
type Watcher = (value: Stored) => void;

/** Keys whose values live in protected storage instead of plain preferences. */
export const PROTECTED_KEYS: ReadonlySet<string> = new Set(['login_token']);

/**
 * The process-wide preference cache. Reads are synchronous from the in-memory
 * copy; writes update the copy at once and persist in the background.
 */
export class CacheManager {
  private static instance: CacheManager | null = null;
  private static pending: Promise<CacheManager> | null = null;
  private readonly watchers = new Map<string, Set<Watcher>>();

  private constructor(
    private readonly store: Store | null,
    private readonly backend: PreferenceStore,
    private readonly secure: SecureStorage,
  ) {}

  /** The instance; one without a store if `preInit` has not run yet. */
  static getInstance(): CacheManager {
    if (!CacheManager.instance) CacheManager.instance = new CacheManager(null, preferenceStore, secureStorage);
    return CacheManager.instance;
  }

  /** Loads the platform store once and keeps the instance that holds it. */
  static preInit(backend: PreferenceStore = preferenceStore, secure: SecureStorage = secureStorage): Promise<CacheManager> {
    if (CacheManager.instance) return Promise.resolve(CacheManager.instance);
    if (!CacheManager.pending) {
      CacheManager.pending = (async () => {
        const store = await backend.loadAll();
        for (const key of PROTECTED_KEYS) {
          store.delete(key);
          const value = await secure.read(key);
          if (value !== null) store.set(key, value);
        }
        CacheManager.instance ??= new CacheManager(store, backend, secure);
        return CacheManager.instance;
      })().finally(() => {
        CacheManager.pending = null;
      });
    }
    return CacheManager.pending;
  }

  /** Forgets the instance; tests start each case from a fresh store. */
  static reset(): void {
    CacheManager.instance = null;
    CacheManager.pending = null;
  }

  get isReady(): boolean {
    return this.store !== null;
  }

  getString(key: string): string | undefined {
    return this.read(key, 'string') as string | undefined;
  }

  getBool(key: string): boolean | undefined {
    return this.read(key, 'boolean') as boolean | undefined;
  }

  /**
   * A stored value of another kind than asked for (left by an older version,
   * or written by hand) reads as absent, so the getter gives its default; the
   * log names the key and the kinds, never the value.
   */
  private read(key: string, type: 'string' | 'boolean'): Stored | undefined {
    const value = this.store?.get(key);
    if (value === undefined) return undefined;
    if (typeof value !== type) {
      debugLog(`preference "${key}" holds a ${typeof value}, not a ${type}: read as absent`);
      return undefined;
    }
    return value;
  }

  /**
   * Hears every write of `key` that changes its value, right after the
   * in-memory copy holds it, whoever wrote it. Answers the stop.
   */
  watch(key: string, watcher: (value: Stored) => void): () => void {
    let set = this.watchers.get(key);
    if (!set) this.watchers.set(key, (set = new Set()));
    set.add(watcher);
    return () => void set.delete(watcher);
  }

  set(key: string, value: unknown): void {
    if (typeof value !== 'string' && typeof value !== 'boolean') {
      throw new TypeError('only Support int、String、double、bool、List<String>');
    }
    if (!this.store) return;
    const before = this.store.get(key);
    this.store.set(key, value);
    const write = PROTECTED_KEYS.has(key)
      ? this.secure.write(key, String(value))
      : this.backend.write(key, value);
    void write.catch(() => {
      // the in-memory copy stays right for this run; the next start reads what was persisted
    });
    if (before !== value) for (const watcher of [...(this.watchers.get(key) ?? [])]) watcher(value);
  }
}
