import { bypass, delay, http, HttpResponse, type RequestHandler } from 'msw';
import { buildConfig } from '../../module_common/constant/build_config';

/** The demo's newest version, and the oldest one that may go on without updating. */
export const NEWEST_VERSION = '1.0.1.0';
export const LOWEST_ALLOWED_VERSION = '1.0.0.0';

const DOWNLOAD_HOST = buildConfig.updateDownloadHosts[0] ?? buildConfig.versionCheckHost;
export const DEMO_PACKAGE_URL = `https://${DOWNLOAD_HOST}/tarvex/Tarvex-${NEWEST_VERSION}.apk`;
const PACKAGE_FILE = 'demo/update/tarvex_demo.apk';
/** the download comes in this many pieces, one every `PIECE_MS` */
const PIECES = 8;
const PIECE_MS = 150;

/** The version record of the demo's newest version. */
export function versionRecord(overrides: Record<string, unknown> = {}) {
  return {
    allowLowestVersion: LOWEST_ALLOWED_VERSION,
    downloadUrl: DEMO_PACKAGE_URL,
    appStoreUrl: '',
    description: '1. 首页新增附近门店\n2. 修复已知问题',
    forceUpdate: 1,
    version: NEWEST_VERSION,
    ...overrides,
  };
}

/** The version-check answer: 200 with a record, 30002 nothing newer, or another code with its message. */
export function versionAnswer(code: number, data?: Record<string, unknown>, message = code === 200 ? '有新版本' : code === 30002 ? '已是最新版本' : '服务繁忙') {
  return data === undefined ? { code, message } : { code, message, data };
}

function parts(version: string): number[] | null {
  const p = version.split('.');
  return p.length === 4 && p.every((x) => /^\d+$/.test(x)) ? p.map(Number) : null;
}

function older(a: number[], b: number[]): boolean {
  for (let i = 0; i < 4; i++) if (a[i] !== b[i]) return a[i] < b[i];
  return false;
}

/** What the demo service answers a version: below the lowest allowed a forced update, below the newest an optional one. */
export function answerFor(version: string) {
  const v = parts(version);
  const newest = parts(NEWEST_VERSION)!;
  if (v === null || !older(v, newest)) return versionAnswer(30002);
  return versionAnswer(200, versionRecord({ forceUpdate: older(v, parts(LOWEST_ALLOWED_VERSION)!) ? 0 : 1 }));
}

/** The package's bytes: the demo file where the browser can fetch it, else a stand-in of the same kind. */
async function packageBytes(): Promise<Uint8Array> {
  try {
    const base = globalThis.location ? new URL(import.meta.env.BASE_URL ?? '/', globalThis.location.href) : null;
    if (base && base.protocol.startsWith('http')) {
      const res = await fetch(bypass(new URL(PACKAGE_FILE, base).href));
      if (res.ok) return new Uint8Array(await res.arrayBuffer());
    }
  } catch {
    // no file server here (unit tests)
  }
  return new Uint8Array(16 * 1024);
}

/** The version-check service and the download of its package, in pieces so that the progress shows. */
export const versionHandlers: RequestHandler[] = [
  http.get(`https://${buildConfig.versionCheckHost}/rest/v/:name`, ({ params }) => {
    const match = /^tarvex-zovt-(.+)-official-android$/.exec(String(params.name));
    if (!match) return new HttpResponse(null, { status: 404 });
    return HttpResponse.json(answerFor(decodeURIComponent(match[1])));
  }),
  http.get(`https://${DOWNLOAD_HOST}/tarvex/:file`, async () => {
    const bytes = await packageBytes();
    const size = Math.ceil(bytes.byteLength / PIECES);
    const body = new ReadableStream<Uint8Array>({
      async start(controller) {
        for (let offset = 0; offset < bytes.byteLength; offset += size) {
          await delay(PIECE_MS);
          controller.enqueue(bytes.slice(offset, offset + size));
        }
        controller.close();
      },
    });
    return new HttpResponse(body, {
      headers: { 'Content-Type': 'application/vnd.android.package-archive', 'Content-Length': String(bytes.byteLength) },
    });
  }),
];
