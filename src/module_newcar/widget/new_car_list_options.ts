import iconJiaoche from '../images/car_list_icon_jiaoche.png';
import iconSuv from '../images/car_list_icon_suv.png';
import iconMpv from '../images/car_list_icon_mpv.png';
import iconWeimian from '../images/car_list_icon_weimian.png';
import iconPaoche from '../images/car_list_icon_paoche.png';
import iconPika from '../images/car_list_icon_pika.png';
import iconQingke from '../images/car_list_icon_qingke.png';
import iconWeika from '../images/car_list_icon_weika.png';

/** One section of the filters: a query key, its heading and its options, each sent as its own text. */
export interface OptionSection {
  key: string;
  heading: string;
  options: readonly string[];
  /** cells of long texts stand taller (5 to 3) than the others (5 to 2) */
  tall?: boolean;
}

export const PRICE_SECTION: OptionSection = {
  key: 'saleGoodsPrice',
  heading: '您的预算',
  options: ['价格不限', '7万以下', '7-10万', '10-15万', '15-20万', '20-30万', '30-50万', '50万以上'],
};

/** The sections of "帮你选车" below the budget, in display order. */
export const MORE_SECTIONS: readonly OptionSection[] = [
  { key: 'country', heading: '国别', options: ['中国', '德国', '日本', '美国', '韩国', '法国', '英国', '其他'] },
  { key: 'transmission', heading: '变速箱类型', options: ['手动', '自动'] },
  { key: 'fuelType', heading: '能源', options: ['汽油', '柴油', '油电混合', '汽油+48V轻混', '纯电动', '纯电混动', '增程式'], tall: true },
  { key: 'displacement', heading: '排量', options: ['1.0及以下', '1.1-1.6L', '1.7-2.0L', '2.1-2.5L', '2.6-3.0L', '3.1-4.0L', '4.0L以上'] },
  { key: 'cylindersCount', heading: '气缸数', options: ['3缸', '4缸', '5缸', '6缸', '8缸', '8缸以上'] },
  { key: 'airInletMode', heading: '进气方式', options: ['自然吸气', '涡轮/机械增压'], tall: true },
  { key: 'emissionStd', heading: '环保标准', options: ['国五', '国六'] },
  { key: 'drivingMode', heading: '驱动', options: ['前驱', '后驱', '四驱'] },
  {
    key: 'carSafeCfg',
    heading: '安全配置',
    options: ['前排头部气囊', '后排头部气囊', '后排侧气囊', '前排侧气囊', '胎压监测', '零胎压继续行驶', '刹车辅助', '车身稳定控制', '主动刹车'],
    tall: true,
  },
  {
    key: 'carControlCfg',
    heading: '辅助/操控配置',
    options: ['自动驻车上坡辅助', '陡坡缓降', '并线辅助', '定速巡航', '自动泊车入位', '自适应巡航', '倒车影像', '全景摄像头'],
    tall: true,
  },
  { key: 'carOutCfg', heading: '外部/防盗配置/灯光配置', options: ['电动天窗', '全景天窗', '无钥匙启动', '中控锁', 'LED大灯', '自动头灯'] },
  { key: 'carInnerCfg', heading: '内部配置', options: ['多功能方向盘', '方向盘换挡', '后排液晶屏', '后排独立空调', '后排出风口'], tall: true },
  { key: 'carSeatCfg', heading: '座椅配置', options: ['真皮座椅', '运动座椅', '座椅按摩', '座椅高低调节', '前排座椅加热', '后排座椅加热'], tall: true },
];

/** A body type of the filters: its icon and the `carType` text it sends. */
export class TypeData {
  constructor(
    readonly icon: string,
    readonly carType: string,
  ) {}
}

export const BODY_TYPES: readonly TypeData[] = [
  new TypeData(iconJiaoche, '轿车'),
  new TypeData(iconSuv, 'SUV'),
  new TypeData(iconMpv, 'MPV'),
  new TypeData(iconWeimian, '微面'),
  new TypeData(iconPaoche, '跑车'),
  new TypeData(iconPika, '皮卡'),
  new TypeData(iconQingke, '轻客'),
  new TypeData(iconWeika, '微卡'),
];
