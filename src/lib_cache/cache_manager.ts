import { preferenceStore, type PreferenceStore } from '../platform/preferences';
import { secureStorage, type SecureStorage } from '../platform/secure_storage';

type Stored = string | boolean;
type Store = Map<string, Stored>;

/** Keys whose values live in protected storage instead of plain preferences. */
export const PROTECTED_KEYS: ReadonlySet<string> = new Set(['login_token']);

/**
 * The process-wide preference cache. Reads are synchronous from the in-memory
 * copy; writes update the copy at once and persist in the background.
 */
export class CacheManager {
  private static instance: CacheManager | null = null;
  private static pending: Promise<CacheManager> | null = null;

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

  private read(key: string, type: 'string' | 'boolean'): Stored | undefined {
    const value = this.store?.get(key);
    if (value === undefined) return undefined;
    if (typeof value !== type) throw new TypeError(`"${key}" holds a ${typeof value}, not a ${type}`);
    return value;
  }

  set(key: string, value: unknown): void {
    if (typeof value !== 'string' && typeof value !== 'boolean') {
      throw new TypeError('only Support int、String、double、bool、List<String>');
    }
    if (!this.store) return;
    this.store.set(key, value);
    const write = PROTECTED_KEYS.has(key)
      ? this.secure.write(key, String(value))
      : this.backend.write(key, value);
    void write.catch(() => {
      // the in-memory copy stays right for this run; the next start reads what was persisted
    });
  }
}
