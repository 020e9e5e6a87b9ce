import type { JsonNumber } from '../../lib_core/model/json_number';

/** One cell of the configuration table; every field may be absent. */
export class ParamLabelValue {
  /** what the label column shows */
  label: string | undefined;
  /** what a value column shows in a body row */
  value: string | undefined;
  /** the model name of a column's head */
  modelName: string | undefined;
  /** the price of a column's head */
  price: JsonNumber | undefined;

  constructor(fields: Partial<Pick<ParamLabelValue, 'label' | 'value' | 'modelName' | 'price'>> = {}) {
    this.label = fields.label;
    this.value = fields.value;
    this.modelName = fields.modelName;
    this.price = fields.price;
  }
}
