// The kit's toast on its own, for `toast_util` to load after the first screen.
import './kit_render';

export { Toast } from 'antd-mobile';
