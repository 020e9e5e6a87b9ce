// the lossless number value lives with the number texts; answer models read it from here
export { floatText, JsonNumber } from '../../lib_utils/json_number';
