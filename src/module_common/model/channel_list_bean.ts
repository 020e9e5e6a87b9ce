import { defineModel, listOf } from '../../lib_core/model/answer_model';

/** One service channel of the Home and Car-care tabs. */
export class Channel extends defineModel({
  id: 'text',
  version: 'integer',
  createTime: 'text',
  name: 'text',
  sysUrl: 'text',
  imageUrl: 'text',
}) {
  /** The goods-category code of a car-care category; filled by the pages, never read from or written to JSON. */
  categoryCode: string | undefined = undefined;
}

/** The answer of the channel list. */
export class ChannelListBean extends defineModel({
  data: listOf(Channel),
  resp_code: 'integer',
  resp_msg: 'text',
}, { omitWhenAbsent: ['data'] }) {}
