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

/** The demo phone whose user has no car: Home and Mine show the add-car card, Car care no plate. */
export const NO_CAR_PHONE = '13900000000';

/** What the demo can switch: every logged-in user without a car (`__tarvexDemo.userCars`). */
export const userCarsDemo = { withoutCar: false };

/** The demo user's cars, the default one first: Home and Mine show the first, Car care lists them all. */
export function demoUserCars() {
  return [
    userCar({ id: 'car-1', carPlate: '湘A12345', carModelName: '示范车型 2.0T', thumbnailUrl: '/demo/newcar/car2.svg' }),
    userCar({ id: 'car-2', carPlate: '湘B67890', carModelId: 'cm-2', carSeriesName: '捷途X90', carModelName: '捷途X90 2023款 1.6T', defaultStatus: 0 }),
  ];
}
