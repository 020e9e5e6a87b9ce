/** One of the user's cars, as the Home, Mine and Car-care tabs receive it. */
export function userCar(overrides: Record<string, unknown> = {}) {
  return {
    id: 'car-1',
    version: 0,
    createPartyId: 'party-1',
    createUserId: 'user-1',
    createTime: '2024-04-01 08:00:00',
    updateTime: '2024-04-01 08:00:00',
    userId: 'user-1',
    userPartyId: 'party-1',
    vin: 'LDEMO000000000001',
    carPlate: '湘A·12345',
    carSeriesId: 'series-1',
    carSeriesName: '捷途X70',
    carModelId: 'cm-1',
    carModelName: '捷途X70 2024款 1.5T',
    defaultStatus: 1,
    status: 1,
    remark: '',
    userPhone: '13800138000',
    obdLicense: '',
    carLogoName: '捷途',
    carLogoId: 'logo-1',
    carBrandId: 'brand-1',
    thumbnailUrl: '/demo/newcar/car2.svg',
    ...overrides,
  };
}
