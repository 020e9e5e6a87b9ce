/** One brand of the management gateway's brand list. */
export function managementBrand(overrides: Record<string, unknown> = {}) {
  return { brandName: '示范品牌', brandDesc: '示范品牌的门店', id: 7, ...overrides };
}

/** The brands the demo management gateway lists (the Stores tab and the car-care service list share them). */
export function demoManagementBrands() {
  return [
    managementBrand(),
    managementBrand({ brandName: '星驰汽车', brandDesc: '星驰汽车的门店', id: 8 }),
    managementBrand({ brandName: '远航汽车', brandDesc: '远航汽车的门店', id: 9 }),
    managementBrand({ id: 11, brandName: '安驰养护', brandDesc: '安驰养护连锁' }),
    managementBrand({ id: 12, brandName: '百途汽服', brandDesc: '百途汽车服务' }),
  ];
}
