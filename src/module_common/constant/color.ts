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

/* The colours of the shared views. Each named colour is also a CSS variable of
   the theme (src/app/theme.css), "--tarvex-" followed by its name, with the
   same value, so style sheets use the same colours. */
export const black = '#000000';
export const white = '#FFFFFF';
/** title bar text */
export const color_FF161616 = '#161616';
/** dark grey texts, the closed drop-down arrow */
export const color_FF333333 = '#333333';
/** light grey hints and icons */
export const color_FF999999 = '#999999';
/** icon tint, the empty-picture box, closed slots */
export const color_FFCCCCCC = '#CCCCCC';
/** ground of the search field */
export const color_FFF6F6F6 = '#F6F6F6';
/** icons of the quantity stepper */
export const color_FF323233 = '#323233';
/** ground of the quantity stepper */
export const color_FFEBECEE = '#EBECEE';
/** hint of the form inputs */
export const color_FF969696 = '#969696';
/** track of a switch that is on */
export const color_FF60C061 = '#60C061';
/** the toolkit's standard orange: the arrow of an open drop-down title */
export const color_FFFF9800 = '#FF9800';
/** divider of the form rows (0xEEEAEAEA) */
export const color_EEEAEAEA = 'rgba(234, 234, 234, 0.933)';
/** dark translucent ground: the picture viewer, the web page's loading box */
export const color_B3000000 = 'rgba(0, 0, 0, 0.7)';
/** ground of the picture viewer's arrows */
export const color_33000000 = 'rgba(0, 0, 0, 0.2)';
/** the ink of a tap */
export const color_14000000 = 'rgba(0, 0, 0, 0.08)';
/** the card shadows: the toolkit's grey (0xFF9E9E9E) at 0.2 and 0.1 */
export const color_339E9E9E = 'rgba(158, 158, 158, 0.2)';
export const color_1A9E9E9E = 'rgba(158, 158, 158, 0.1)';
/** The unselected tab title. */
export const color_FF353535 = '#353535';
/** The loading overlay's dimmed ground. */
export const color_61000000 = 'rgba(0, 0, 0, 0.38)';
/** The retry button's text. */
export const color_DE000000 = 'rgba(0, 0, 0, 0.87)';
export const color_FF666666 = '#666666';
export const color_FFEEEEEE = '#EEEEEE';
export const color_FFF3F4F5 = '#F3F4F5';
/** The new-car filters: the ground of a chosen option, of the other options, and the faded mark of a car already in the basket. */
export const color_FFFEF5F0 = '#FEF5F0';
export const color_FFF8F9FE = '#F8F9FE';
/** The band of a new-car coupon that names the models it applies to. */
export const color_FFFFFDF6 = '#FFFDF6';
export const color_64FF8528 = 'rgba(255, 133, 40, 0.392)';
/** The parallel-import page: the price chips' text and the ground of the model grid. */
export const color_FF222222 = '#222222';
export const color_FFF1F1F1 = '#F1F1F1';
/** The brand tag on a store's picture. */
export const color_FFF27434 = '#F27434';
/** The showrooms: the "体验店" tag and "到这里去". */
export const color_FF3E7ACF = '#3E7ACF';
export const color_FFFA2C19 = '#FA2C19';
/** The shadow of a saved car's card: the toolkit's grey at 0.3. */
export const color_4D9E9E9E = 'rgba(158, 158, 158, 0.3)';
/** The car-care coupons' yellow gradient (top left to bottom right) and the amber of the comment's star bars. */
export const color_FFFDD94A = '#FDD94A';
export const color_FFFAB427 = '#FAB427';
export const color_FFFFC107 = '#FFC107';
