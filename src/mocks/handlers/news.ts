/*
 * Answers the demo's message list and news list, one page per request. The handlers turn away a
 * request whose Authorization header is missing or blank, then build the complete list, cut the
 * asked page out of it and send that page with the full count. The rows come from two record
 * builders that lay a row's own values over a full default record. No state is kept, so the same
 * page gives the same answer again.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { buildConfig } from '../../module_common/constant/build_config';
import { at, envelope, listPayload } from '../gateway';

/** One message notification of the user. */
export function newsMessage(overrides: Record<string, unknown> = {}) {
  // The overrides are spread last, so a passed key replaces the default, even when its value is
  // null.
  return {
    id: 'msg-1',
    version: 0,
    createPartyId: 'party-1',
    createUserId: 'user-1',
    createTime: '2024-05-06 09:30:00',
    updateTime: null,
    userId: 'user-1',
    sourceSysType: 1,
    msgStatus: 0,
    msgType: 1,
    linkUrl: '',
    msgTitle: '保养服务已完成',
    msgDesc: '您的爱车已完成本次保养服务，感谢您的信任。',
    userPhone: null,
    ...overrides,
  };
}

/** One news item: type 1 is an article shown in the app, type 2 a web page at "url". */
export function newsItem(overrides: Record<string, unknown> = {}) {
  return {
    id: 'news-1',
    version: 0,
    createPartyId: 'party-1',
    createUserId: 'user-1',
    createTime: '2024-05-01 08:00:00',
    updateTime: '2024-05-01 08:00:00',
    title: '春季用车保养指南',
    name: 'Tarvex资讯',
    type: 1,
    img: '/demo/news/news1.svg',
    content: '<p>春季气温回升，<b>轮胎气压</b>、空调滤芯和雨刮都值得检查。<br>到店检测免费，预约即可。</p>',
    url: null,
    status: 1,
    ...overrides,
  };
}

/** The demo user's seven messages: five on page 1, two on page 2. */
function demoMessages() {
  const texts: [number, string, string][] = [
    [1, '保养服务已完成', '您的爱车已完成本次保养服务，点击查看服务记录。'],
    [2, '优惠券即将过期', '您有一张养车优惠券将于三天后过期，请尽快使用。'],
    [1, '服务记录已更新', '您的洗车服务记录已更新，点击查看详情。'],
    [2, '预约成功', '您已成功预约明天上午十点的保养服务。'],
    [2, '活动通知', '五一期间到店保养享受工时费八折优惠。'],
    [1, '维修服务已完成', '您的爱车已完成维修，点击查看服务记录。'],
    [2, '欢迎使用', '欢迎使用Tarvex，祝您用车愉快。'],
  ];
  // Dates run backwards from 2024-05-20 for msg-1 to 2024-05-14 for msg-7, so the list is newest
  // first without a sort.
  return texts.map(([msgType, msgTitle, msgDesc], i) =>
    newsMessage({ id: `msg-${i + 1}`, msgType, msgTitle, msgDesc, createTime: `2024-05-${String(20 - i).padStart(2, '0')} 09:30:00` }),
  );
}

/** Twelve news items over two pages (ten, then two), articles and web pages mixed. */
function demoNews() {
  const web = `${buildConfig.webBaseUrl}/index.html`;
  return Array.from({ length: 12 }, (_, i) => {
    const n = i + 1;
    const picture = `/demo/news/news${(i % 3) + 1}.svg`;
    // Of the twelve items, 2, 6 and 10 become web pages and 3, 7 and 11 picture-only articles; the
    // rest stay text articles.
    if (n % 4 === 2) {
      return newsItem({ id: `news-${n}`, type: 2, title: `新车上市活动第${n}期`, img: picture, url: web, content: '<p>点击查看活动详情。</p>' });
    }
    if (n % 4 === 3) {
      // an article made of pictures only
      return newsItem({
        id: `news-${n}`,
        title: `车型图集第${n}期`,
        img: picture,
        content: '<img src="/demo/news/news2.svg"><img src="/demo/news/news3.svg">',
      });
    }
    return newsItem({ id: `news-${n}`, title: `用车小贴士第${n}期`, img: picture });
  });
}

/** The message list and the news list. */
export const newsHandlers: RequestHandler[] = [
  http.get(at('product', '/api-zovt-order/message/app/list/:pageNo/5'), ({ request, params }) => {
    if ((request.headers.get('Authorization') ?? '').trim() === '') return new HttpResponse(null, { status: 401 });
    const pageNo = Number(params.pageNo);
    const all = demoMessages();
    // The 5 here must match the 5 in the path. Page 2 takes rows 5 to 9 and gets two; page 3 is
    // empty but still reports seven.
    return HttpResponse.json(envelope(listPayload(all.slice((pageNo - 1) * 5, pageNo * 5), all.length)));
  }),
  http.get(at('trade', '/api-car-c2m-minishop/marketing/findPage/:pageNo/10'), ({ request, params }) => {
    if ((request.headers.get('Authorization') ?? '').trim() === '') return new HttpResponse(null, { status: 401 });
    const pageNo = Number(params.pageNo);
    const all = demoNews();
    return HttpResponse.json(envelope(listPayload(all.slice((pageNo - 1) * 10, pageNo * 10), all.length)));
  }),
];
