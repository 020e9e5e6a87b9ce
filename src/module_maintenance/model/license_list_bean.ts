import { defineModel, listOf } from '../../lib_core/model/answer_model';
import { License } from '../../module_common/model/user_car_model';

export { License };

/** A page of the user's cars: "count" is the total as a text. */
export class Data extends defineModel(
  {
    count: 'text',
    code: 'integer',
    data: listOf(License),
  },
  { omitWhenAbsent: ['data'] },
) {}

/** The answer of the user's cars (the Car-care tab, the service list and the booking read it). */
export class LicenseListBean extends defineModel(
  {
    data: Data,
    resp_code: 'integer',
    resp_msg: 'text',
  },
  { omitWhenAbsent: ['data'] },
) {}

/** One entry of a plate drop-down: the car's plate, its record id and whether it carries the check mark. */
export class SortCondition {
  constructor(
    public name = '',
    public id = '',
    public isSelected = false,
  ) {}

  static ofLicense(license: License): SortCondition {
    return new SortCondition(license.carPlate ?? '', license.id ?? '');
  }
}
