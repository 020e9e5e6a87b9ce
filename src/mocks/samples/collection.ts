/** One car model the user has saved, as both lists of saved models receive it. */
export function newCarCollection(overrides: Record<string, unknown> = {}) {
  return {
    id: 'col-1',
    version: 0,
    createPartyId: 'party-1',
    createUserId: 'user-1',
    createTime: '2024-05-03 09:30:00',
    updateTime: '2024-05-03 09:30:00',
    saleModelId: 'sm-1',
    carStyle: '2024款 1.5T 自动豪华型',
    vehiclePicUrl: '/demo/newcar/car1.svg',
    modelName: '捷途X70 2024款 1.5T 自动豪华型',
    saleGoodsPrice: '9.58万',
    ...overrides,
  };
}
