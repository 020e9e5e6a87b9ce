// The kit's toast on its own, for `toast_util` to load after the first screen.
export { Toast } from 'antd-mobile';
