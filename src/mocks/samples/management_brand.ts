/** One brand of the management gateway's brand list. */
export function managementBrand(overrides: Record<string, unknown> = {}) {
  return { brandName: '示范品牌', brandDesc: '示范品牌的门店', id: 7, ...overrides };
}
