/** One store near the user, as both the New-car tab's showroom and the Home tab's store answers send it. */
export function partyBean(overrides: Record<string, unknown> = {}) {
  return {
    companyId: 'c-1',
    address: '岳麓区麓谷大道 100 号',
    areaName: '岳麓区',
    storeFrontUrl: '/demo/newcar/store1.svg',
    servingPhone: '0731-88880001',
    storeName: '示范新车体验店',
    distance: 2.5,
    latitude: 28.2282,
    longitude: 112.8846,
    ...overrides,
  };
}

/**
 * The stores near the user in a city, nearest first: one answer for every
 * page that asks (the New-car tab's showroom, the Home tab's nearest store).
 * A city the demo does not know has none.
 */
export function servicePartiesOf(cityId: string): Record<string, unknown>[] {
  switch (cityId) {
    case '430100':
      return [
        partyBean({
          companyId: 'sr-cs-1',
          storeName: '长沙岳麓体验中心',
          address: '岳麓区麓谷大道1号',
          areaName: '岳麓区',
          distance: 2.5,
          servingPhone: '0731-8888 6666',
          latitude: 28.2,
          longitude: 112.9,
        }),
        partyBean({ companyId: 'sr-cs-2', storeName: '长沙芙蓉体验中心', address: '芙蓉区五一大道9号', areaName: '芙蓉区', distance: 6.8, latitude: 28.19, longitude: 113.0 }),
      ];
    case '410100':
      return [
        partyBean({
          companyId: 'sr-zz-1',
          storeName: '郑东服务店',
          address: '郑州市金水区示范路8号',
          areaName: '金水区',
          distance: 2.4,
          servingPhone: '0371-6666 8888',
          latitude: 34.7566,
          longitude: 113.6654,
        }),
      ];
    case '370700':
      return [
        partyBean({
          companyId: 'sr-wf-1',
          storeName: '潍坊奎文体验中心',
          address: '奎文区胜利东街88号',
          areaName: '奎文区',
          distance: 3.1,
          servingPhone: '0536-6666 8888',
          latitude: 36.7,
          longitude: 119.16,
        }),
      ];
    default:
      return [];
  }
}
