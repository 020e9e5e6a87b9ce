import { defineModel, listOf, required } from '../../lib_core/model/answer_model';
import type { JsonNumber } from '../../lib_core/model/json_number';

/** One brand of the management gateway; a brand without one of its three values fails the whole answer. */
export class Brand extends defineModel({
  brandName: required('text'),
  brandDesc: required('text'),
  id: required('number'),
}) {}

/** The management gateway's brand list ("mis/brand/brand"), used by the store and service filters. */
export class BrandListBean extends defineModel(
  {
    code: 'number',
    msg: 'text',
    content: listOf(Brand),
  },
  { omitWhenAbsent: ['content'] },
) {}

/** The management gateway's envelope succeeds with "code" 1, written as 1 or 1.0. */
export function isMisOk(model: { code?: JsonNumber | undefined }): boolean {
  return model.code !== undefined && model.code.value === 1;
}
