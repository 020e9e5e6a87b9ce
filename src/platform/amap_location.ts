import { Capacitor, registerPlugin } from '@capacitor/core';

/** One location result as the map SDK reports it. */
export interface LocationResult {
  city?: string;
  adCode?: string;
  province?: string;
  district?: string;
  address?: string;
  latitude?: number;
  longitude?: number;
  /** non-zero when the fix failed */
  errorCode?: number;
  errorInfo?: string;
}

export interface LocationClient {
  start(): void;
  stop(): void;
  destroy(): void;
}

export interface AmapLocation {
  updatePrivacyShow(contains: boolean, shown: boolean): void;
  updatePrivacyAgree(agreed: boolean): void;
  /** A client that reports each fix to `onResult` until destroyed. */
  createClient(onResult: (result: LocationResult) => void): LocationClient;
}

interface NativeAmap {
  updatePrivacyShow(o: { contains: boolean; shown: boolean }): Promise<void>;
  updatePrivacyAgree(o: { agreed: boolean }): Promise<void>;
  startLocation(o: { id: string }): Promise<void>;
  stopLocation(o: { id: string }): Promise<void>;
  destroyLocation(o: { id: string }): Promise<void>;
  addListener(event: 'location', listener: (r: LocationResult & { id: string }) => void): Promise<{ remove: () => Promise<void> }>;
}

/** A fix in 郑州市, away from the app's default city. */
export const FIX_OUTSIDE_DEFAULT_CITY: Readonly<LocationResult> = Object.freeze({
  city: '郑州市',
  adCode: '410105',
  province: '河南省',
  district: '金水区',
  address: '河南省郑州市金水区花园路',
  latitude: 34.7466,
  longitude: 113.6254,
});

/** A fix in 长沙市, the app's default city. */
export const FIX_IN_DEFAULT_CITY: Readonly<LocationResult> = Object.freeze({
  city: '长沙市',
  adCode: '430104',
  province: '湖南省',
  district: '岳麓区',
  address: '湖南省长沙市岳麓区麓山南路',
  latitude: 28.1826,
  longitude: 112.9431,
});

/** A fix that failed: no place, only the error. */
export const FAILED_FIX: Readonly<LocationResult> = Object.freeze({ errorCode: 12, errorInfo: '定位失败' });

/**
 * The browser stand-in: privacy flags are recorded, fixes come from `result`
 * (tests set it, or pick one with `answer`), one per start of a client.
 */
export class AmapLocationStandIn implements AmapLocation {
  privacy = { contains: false, shown: false, agreed: false };
  result: LocationResult = { ...FIX_OUTSIDE_DEFAULT_CITY, adCode: '410100' };
  delayMs = 30;
  /** how many fixes clients have started */
  starts = 0;

  /** The next fixes: in another city than 长沙市, inside 长沙市, or none (the fix fails). */
  answer(kind: 'outside' | 'inside' | 'refuse'): void {
    this.result = { ...(kind === 'outside' ? FIX_OUTSIDE_DEFAULT_CITY : kind === 'inside' ? FIX_IN_DEFAULT_CITY : FAILED_FIX) };
  }

  reset(): void {
    this.privacy = { contains: false, shown: false, agreed: false };
    this.result = { ...FIX_OUTSIDE_DEFAULT_CITY, adCode: '410100' };
    this.delayMs = 30;
    this.starts = 0;
  }

  updatePrivacyShow(contains: boolean, shown: boolean): void {
    this.privacy = { ...this.privacy, contains, shown };
  }

  updatePrivacyAgree(agreed: boolean): void {
    this.privacy = { ...this.privacy, agreed };
  }

  createClient(onResult: (result: LocationResult) => void): LocationClient {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let alive = true;
    return {
      start: () => {
        if (!alive) return;
        this.starts += 1;
        timer = setTimeout(() => alive && onResult({ ...this.result }), this.delayMs);
      },
      stop: () => {
        if (timer) clearTimeout(timer);
      },
      destroy: () => {
        alive = false;
        if (timer) clearTimeout(timer);
      },
    };
  }
}

function nativeAmap(): AmapLocation {
  const plugin = registerPlugin<NativeAmap>('AmapLocation');
  let seq = 0;
  return {
    updatePrivacyShow: (contains, shown) => void plugin.updatePrivacyShow({ contains, shown }),
    updatePrivacyAgree: (agreed) => void plugin.updatePrivacyAgree({ agreed }),
    createClient(onResult) {
      seq += 1;
      const id = `client-${seq}`;
      const handle = plugin.addListener('location', (r) => {
        if (r.id === id) onResult(r);
      });
      return {
        start: () => void plugin.startLocation({ id }),
        stop: () => void plugin.stopLocation({ id }),
        destroy: () => {
          void plugin.destroyLocation({ id });
          void handle.then((h) => h.remove());
        },
      };
    },
  };
}

export const amapLocationStandIn = new AmapLocationStandIn();
export const amapLocation: AmapLocation = Capacitor.isNativePlatform() ? nativeAmap() : amapLocationStandIn;
