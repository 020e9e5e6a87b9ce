/** The app's named colours (CSS forms of the design's ARGB values). */
export const bgAllColor = '#F7F7F7';
export const bgLeftColor = 'rgba(255, 82, 0, 0.14)';
export const bgRightColor = 'rgba(0, 38, 255, 0.1)';
export const lineColor = '#DDDDDD';
export const tagBgColor = '#FFEAE8';
export const buttonBgColor = '#FF8200';
export const hitTextColor = '#9A9A9A';
export const bgMineHeaderStartColor = '#FFF9DE';
export const bgMineHeaderEndColor = '#FFE076';
export const bgMineLeftColor = '#FFF7EF';
export const bgMineRightColor = 'rgb(236, 240, 245)';
export const color_FF888888 = '#888888';
export const color_ffFF8200 = '#FF8200';
export const color_FFFF8528 = '#FF8528';
export const color_FFf7f7f7 = '#F7F7F7';
export const color_ffF7F8FA = '#F7F8FA';
export const color_ffdcdee0 = '#DCDEE0';
export const color_ff4675f7 = '#4675F7';
export const color_fffef3f1 = '#FEF3F1';
export const color_ffeff3ff = '#EFF3FF';
export const color_FFfef7f5 = '#FEF7F5';
export const color_fff5f5f5 = '#F5F5F5';
export const color_ffeef4ff = '#EEF4FF';
/** The theme's orange (selected tab, links, the agreement check box). */
export const orange = '#FF842D';
