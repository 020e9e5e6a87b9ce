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
