import { Channel } from '../model/channel_list_bean';

/** A link that stands for the company's web login (its personal-information statement does not). */
export function isLoginUrl(url: string): boolean {
  return url.includes('login') && !url.includes('loginPaction');
}

/**
 * For a "tel:" URL the dialler link with only the dialable characters of the
 * number ("" when none is left); undefined for any other URL.
 */
export function dialUrl(url: string): string | undefined {
  if (url.slice(0, 4).toLowerCase() !== 'tel:') return undefined;
  let number = url.slice(4);
  try {
    number = decodeURIComponent(number);
  } catch {
    // keep the text as it came
  }
  const dialable = number.replace(/[^0-9+*#]/g, '');
  const cleaned = dialable.charAt(0) + dialable.slice(1).replace(/\+/g, '');
  return cleaned === '' ? '' : `tel:${cleaned}`;
}

export interface CityHandOver {
  /** the chosen city, absent when the URL gave none */
  city?: string;
  /** the chosen city's six-digit area code, absent when the URL gave none */
  adCode?: string;
}

const isAbsent = (value: string) => value === '' || value === 'null' || value === 'undefined';

/**
 * Reads a city hand-over URL: the keys "id" (area code) and "locateLastName"
 * (the city, percent-encoded) between the first "?" and the next "?" or the
 * end; a later piece overrides an earlier one. Absent values and area codes
 * that are not six digits are left out.
 */
export function parseCityHandOver(url: string): CityHandOver {
  const out: CityHandOver = {};
  const start = url.indexOf('?');
  if (start < 0) return out;
  const rest = url.slice(start + 1);
  const end = rest.indexOf('?');
  const query = end < 0 ? rest : rest.slice(0, end);
  for (const piece of query.split('&')) {
    const [key, value] = piece.split('=');
    if (value === undefined) continue;
    if (key === 'id') {
      if (/^\d{6}$/.test(value)) out.adCode = value;
    } else if (key === 'locateLastName') {
      let city: string;
      try {
        city = decodeURIComponent(value);
      } catch {
        continue;
      }
      if (!isAbsent(city)) out.city = city;
    }
  }
  return out;
}

/** A native page that a company URL asks for; route null: nothing opens, the page still reloads. */
export interface NativeJump {
  route: string | null;
  args?: unknown;
}

const CATEGORY_NAMES: Record<string, string> = { '0001': '洗车美容', '0002': '保养', '0003': '轮胎' };

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The native page that a URL's fragment names: "maintainList" (the car-care
 * list of the category in the last segment), "vehicleModel" (the car list of
 * a brand), "equity" (the benefit packages), "carDetail" (a car model); null
 * when the fragment names none of them.
 */
export function nativeJumpFor(url: string): NativeJump | null {
  if (!url) return null;
  const hash = url.indexOf('#');
  const fragment = hash < 0 ? '' : url.slice(hash + 1);
  let parsed: URL;
  try {
    parsed = new URL(fragment.startsWith('/') ? fragment : `/${fragment}`, 'http://fragment.invalid');
  } catch {
    return null;
  }
  const segments = parsed.pathname.slice(1).split('/').map(decodeSegment);
  const query = parsed.searchParams;

  if (segments.includes('maintainList')) {
    const last = segments[segments.length - 1];
    const code = last.slice(0, 4);
    const name = CATEGORY_NAMES[code] ?? '';
    const channel = new Channel();
    channel.name = name;
    channel.categoryCode = code;
    return {
      route: '/maintenance_list',
      args: { goodsCategoryName: name, goodsCategoryCode: code, categoryList: [channel], secondCategoryCode: last },
    };
  }
  if (segments.includes('vehicleModel')) {
    const brandName = query.get('brandName');
    return brandName === null ? { route: null } : { route: '/car_list', args: { brandName } };
  }
  if (segments.includes('equity')) return { route: '/equity_list' };
  if (segments.includes('carDetail')) {
    // a car link without its model has nothing to open; a missing operator goes as ""
    const saleModelId = query.get('saleModelId') ?? '';
    if (saleModelId === '') return { route: null };
    return { route: '/car_detail', args: { saleModelId, operatorsId: query.get('operatorsId') ?? '' } };
  }
  return null;
}
