/*
 * Drives a fresh StoreListFilters through chip taps and panel choices, then checks the fields that
 * a store query would read. Tapping a chip fills the serving-item options but sets no filter; only
 * choosing an option sets a code and a title. The cases pin down when the chip, the serving item
 * and the title move together and when they drift apart.
 */
import { describe, expect, it } from 'vitest';
import { BRAND_PANEL, ORDER_PANEL, SERVING_ITEM_PANEL } from './store_filter_tables';
import { StoreListFilters } from './store_list_filters';

const state = (f: StoreListFilters) => ({ chip: f.chosenChip, servingItem: f.servingItem, titles: [...f.titles] });

describe('StoreListFilters', () => {
  it('a chip only offers its serving items; an item filters with its code and keeps the chip', () => {
    const f = new StoreListFilters('长沙市', '430100');
    expect(f.optionsOf(SERVING_ITEM_PANEL)).toEqual([]);
    expect(f.tapChip('保养')).toBe('openServingItems');
    expect(f.optionsOf(SERVING_ITEM_PANEL)).toEqual(['常规保养', '深度保养', '清洁保养']);
    expect(state(f)).toEqual({ chip: '保养', servingItem: '', titles: ['智能排序', '服务项目', '门店筛选'] });
    f.choose(SERVING_ITEM_PANEL, '深度保养');
    expect(state(f)).toEqual({ chip: '保养', servingItem: '1004', titles: ['智能排序', '深度保养', '门店筛选'] });
  });

  it('tapping the chosen chip again lifts the serving item and puts the title back', () => {
    const f = new StoreListFilters('长沙市', '430100');
    f.tapChip('汽车美容');
    f.choose(SERVING_ITEM_PANEL, '洗车');
    // The second tap finds its own name in chosenChip and sets it to "". No category has that
    // name, so tapChip falls through to the reset of title and code.
    expect(f.tapChip('汽车美容')).toBe('closePanel');
    expect(state(f)).toEqual({ chip: '', servingItem: '', titles: ['智能排序', '服务项目', '门店筛选'] });
  });

  it('another chip keeps the first chip\'s serving item and title until one of its own items is chosen', () => {
    const f = new StoreListFilters('长沙市', '430100');
    f.tapChip('保养');
    f.choose(SERVING_ITEM_PANEL, '常规保养');
    f.tapChip('轮胎');
    // tapChip returns as soon as it finds a category, before the reset, so 1003 from 保养 stays in
    // force under the chip 轮胎.
    expect(state(f)).toEqual({ chip: '轮胎', servingItem: '1003', titles: ['智能排序', '常规保养', '门店筛选'] });
    expect(f.optionsOf(SERVING_ITEM_PANEL)).toEqual(['轮胎轮毂']);
    f.choose(SERVING_ITEM_PANEL, '轮胎轮毂');
    expect(state(f)).toEqual({ chip: '轮胎', servingItem: '1005', titles: ['智能排序', '轮胎轮毂', '门店筛选'] });
  });

  it.each([
    [ORDER_PANEL, '好评优先', 'sortOrder', '2'],
    [ORDER_PANEL, '离我最近', 'sortOrder', '1'],
    [BRAND_PANEL, '全部', 'brandId', ''],
    [BRAND_PANEL, '示范品牌', 'brandId', '7'],
  ] as const)('panel %i option "%s" sets %s to "%s", titles the panel and clears a chip that has no item', (panel, option, key, code) => {
    const f = new StoreListFilters('长沙市', '430100');
    f.brandNames.push('示范品牌');
    f.brandCodes.set('示范品牌', '7');
    // The chip sets no serving item, so the choice in another panel ends with servingItem still ""
    // and choose clears the chip.
    f.tapChip('新车');
    f.choose(panel, option);
    expect(f[key]).toBe(code);
    expect(f.titles[panel]).toBe(option);
    expect(f.chosenChip).toBe('');
  });

  it('keeps each panel\'s codes apart: a brand named like an order option sends its own id', () => {
    const f = new StoreListFilters('长沙市', '430100');
    f.brandNames.push('离我最近');
    f.brandCodes.set('离我最近', '99');
    f.choose(BRAND_PANEL, '离我最近');
    f.choose(ORDER_PANEL, '离我最近');
    // Both choices use the same text; the brand map gives 99 and the order map gives 1, and
    // neither overwrites the other.
    expect([f.brandId, f.sortOrder]).toEqual(['99', '1']);
  });
});
