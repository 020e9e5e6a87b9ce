import { defineAnswer, defineModel, listOf } from '../../lib_core/model/answer_model';

/** One parameter of a group. */
export class BodyParamList extends defineModel({
  id: 'any',
  version: 'number',
  createPartyId: 'any',
  createUserId: 'any',
  createTime: 'any',
  updateTime: 'any',
  paramName: 'text',
  paramValue: 'text',
}) {}

/** One group of parameters under its heading. */
export class NewCarParam extends defineModel(
  {
    id: 'text',
    version: 'number',
    createPartyId: 'any',
    createUserId: 'any',
    createTime: 'any',
    updateTime: 'any',
    headerParam: 'text',
    bodyParamList: listOf(BodyParamList),
    status: 'number',
  },
  { omitWhenAbsent: ['bodyParamList'] },
) {}

/** The answer of the parameter-configuration query: the groups in display order. */
export class NewCarParamsListModel extends defineAnswer(listOf(NewCarParam)) {}

/** One line of the parameter page: a heading (group name only) or a parameter (name and value). */
export class ParamItem {
  constructor(
    readonly groupName: string,
    readonly paramName: string,
    readonly paramValue: string,
  ) {}

  get isHeading(): boolean {
    return this.groupName !== '';
  }

  /** The groups flattened: each heading, then its parameters, in the answer's order. */
  static flatten(groups: readonly NewCarParam[] | undefined): ParamItem[] {
    const items: ParamItem[] = [];
    for (const group of groups ?? []) {
      items.push(new ParamItem(group.headerParam ?? '', '', ''));
      for (const param of group.bodyParamList ?? []) items.push(new ParamItem('', param.paramName ?? '', param.paramValue ?? ''));
    }
    return items;
  }
}
