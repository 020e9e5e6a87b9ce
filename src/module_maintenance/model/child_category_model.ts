import { type AnswerModel, defineAnswer, defineModel, listOf, type Schema } from '../../lib_core/model/answer_model';
import type { JsonNumber } from '../../lib_core/model/json_number';
import type { JsonValue } from '../../lib_core/model/json_value';

/** What both kinds of node of the category tree hold. */
export interface CategoryNode extends AnswerModel {
  id: string | undefined;
  version: JsonNumber | undefined;
  createPartyId: string | undefined;
  createUserId: string | undefined;
  createTime: string | undefined;
  updateTime: string | undefined;
  code: string | undefined;
  name: string | undefined;
  parentCode: string | undefined;
  level: JsonNumber | undefined;
  status: JsonNumber | undefined;
  remark: JsonValue | undefined;
  children: CategoryNode[] | undefined;
}

interface NodeClass {
  new (): CategoryNode;
  readonly schema: Schema;
  fromJson(json: unknown): unknown;
}

/**
 * The tree alternates its two node records, so each names the other as the
 * kind of its "children"; the other is looked up only when a node is read.
 */
function nodeOf(get: () => NodeClass): NodeClass {
  const kind = function () {} as unknown as { schema: Schema; fromJson(json: unknown): unknown };
  Object.defineProperty(kind, 'schema', { get: () => get().schema });
  kind.fromJson = (json) => get().fromJson(json);
  return kind as unknown as NodeClass;
}

const nodeKinds = {
  id: 'text',
  version: 'number',
  createPartyId: 'text',
  createUserId: 'text',
  createTime: 'text',
  updateTime: 'text',
  code: 'text',
  name: 'text',
  parentCode: 'text',
  level: 'number',
  status: 'number',
  remark: 'any',
} as const;

/** A first-level category with its second-level categories as "children". */
export class ChildCategory extends defineModel(
  { ...nodeKinds, children: listOf(nodeOf((): NodeClass => Children)) },
  { omitWhenAbsent: ['children'] },
) {}

/** A node under a `ChildCategory`; its own "children" are `ChildCategory` nodes again. */
export class Children extends defineModel(
  { ...nodeKinds, children: listOf(nodeOf((): NodeClass => ChildCategory)) },
  { omitWhenAbsent: ['children'] },
) {}

/** The answer of the second-level categories of one first-level category. */
export class ChildCategoryModel extends defineAnswer(listOf(ChildCategory)) {}
