import type { JsonNumber } from '../../lib_core/model/json_number';

/** One row of the general comparison: a group heading (with `paramName`) or an element. */
export class ConfigurationParamCompare {
  /** set on a group heading only */
  paramName: string | undefined;
  eleName: string | undefined;
  /** 1 when the second model wins the element */
  aeleValue: JsonNumber | undefined;
  /** 1 when the first model wins the element */
  beleValue: JsonNumber | undefined;

  constructor(fields: Partial<Pick<ConfigurationParamCompare, 'paramName' | 'eleName' | 'aeleValue' | 'beleValue'>> = {}) {
    this.paramName = fields.paramName;
    this.eleName = fields.eleName;
    this.aeleValue = fields.aeleValue;
    this.beleValue = fields.beleValue;
  }
}
