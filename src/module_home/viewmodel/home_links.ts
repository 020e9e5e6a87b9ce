import { debugLog } from '../../lib_utils/log';
import { Channel } from '../../module_common/model/channel_list_bean';

/** A company link's fragment (the text after its "#") read as a relative URI. */
export interface LinkFragment {
  segments: string[];
  query: URLSearchParams;
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The path segments and query parameters of a link's fragment; an absent link reads as "". */
export function readFragment(link: string | undefined | null): LinkFragment {
  const url = link ?? '';
  const hash = url.indexOf('#');
  const fragment = hash < 0 ? '' : url.slice(hash + 1);
  try {
    const parsed = new URL(fragment.startsWith('/') ? fragment : `/${fragment}`, 'http://fragment.invalid');
    const segments = parsed.pathname.split('/').filter((s) => s !== '').map(decodeSegment);
    return { segments, query: parsed.searchParams };
  } catch {
    return { segments: [], query: new URLSearchParams() };
  }
}

/** A page that a Home control opens. */
export interface HomeJump {
  route: string;
  args?: unknown;
  /** not opened again while it is the page on top */
  preventDuplicates?: boolean;
}

const CATEGORY_NAMES: Record<string, string> = { '0001': '洗车美容', '0002': '保养', '0003': '轮胎' };

const present = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

/** "/car_list" with the fragment's brand, or for all brands. */
function carList(query: URLSearchParams): HomeJump {
  const brandName = query.get('brandName');
  if (brandName === null) return { route: '/car_list', args: {} };
  debugLog('param:', brandName);
  return { route: '/car_list', args: { brandName } };
}

/** "/car_detail" for the fragment's sale model and operator; nothing when either is missing. */
function carDetail(query: URLSearchParams): HomeJump | null {
  const saleModelId = query.get('saleModelId');
  const operatorsId = query.get('operatorsId');
  if (!present(saleModelId) || !present(operatorsId)) return null;
  return { route: '/car_detail', args: { saleModelId, operatorsId }, preventDuplicates: true };
}

/** "/web" with the link itself; nothing without a link. */
function web(link: string | undefined): HomeJump | null {
  return present(link) ? { route: '/web', args: link } : null;
}

/**
 * A service channel of the second row (the user is logged in and the link is
 * there): the car-care list of the category its last segment names, the car
 * list, the benefit packages, or the web page.
 */
export function channelJump(sysUrl: string): HomeJump {
  debugLog('sysUrl:', sysUrl);
  const { segments, query } = readFragment(sysUrl);
  let jump: HomeJump;
  if (segments.includes('maintainList')) {
    const last = segments[segments.length - 1];
    const code = last.slice(0, 4);
    const name = CATEGORY_NAMES[code] ?? '';
    debugLog('categoryList:', name);
    const category = new Channel();
    category.name = name;
    category.categoryCode = code;
    jump = {
      route: '/maintenance_list',
      args: { goodsCategoryName: name, goodsCategoryCode: code, categoryList: [category], secondCategoryCode: last },
    };
  } else if (segments.includes('vehicleModel')) {
    jump = carList(query);
  } else if (segments.includes('equity')) {
    jump = { route: '/equity_list' };
  } else {
    jump = { route: '/web', args: sysUrl };
  }
  debugLog('channel:', segments.join('/'));
  return jump;
}

/**
 * A banner: a car model or the car list for anyone, else the web page for a
 * logged-in user; nothing otherwise.
 */
export function bannerJump(sysUrl: string | undefined, loggedIn: boolean): HomeJump | null {
  const { segments, query } = readFragment(sysUrl);
  debugLog('banner_path:', segments.join('/'), ',banner_param:', query.toString());
  if (segments.includes('carDetail')) return carDetail(query);
  if (segments.includes('vehicleModel')) return carList(query);
  return loggedIn ? web(sysUrl) : null;
}

/** A deal or a flash-sale item, for a logged-in user: the service project, else the web page. */
export function dealJump(record: { sysUrl?: string; goodsCatalogId?: string; storePartyName?: string }): HomeJump | null {
  const { segments } = readFragment(record.sysUrl);
  debugLog('promotion_pathSegments', segments.join('/'));
  if (segments.includes('maintainDetail')) {
    return { route: '/project_detail', args: { goodsCatalogId: record.goodsCatalogId ?? '', storeName: record.storePartyName ?? '' } };
  }
  return web(record.sysUrl);
}

/** A recommendation: type 6 a car model, type 9 a service project, any other type nothing. */
export function recommendJump(record: { type?: { value: number }; sysUrl?: string; goodsCatalogId?: string }): HomeJump | null {
  const type = record.type?.value;
  if (type === 6) return carDetail(readFragment(record.sysUrl).query);
  if (type === 9) return { route: '/project_detail', args: { goodsCatalogId: record.goodsCatalogId ?? '', storeName: '' } };
  return null;
}
