import { defineModel, listOf, required } from '../../lib_core/model/answer_model';

/** One news item: an article shown in the app (type 1) or a web page at "url" (type 2). */
export class News extends defineModel({
  id: required('text'),
  version: required('integer'),
  createPartyId: required('text'),
  createUserId: required('text'),
  createTime: required('text'),
  updateTime: required('text'),
  title: required('text'),
  /** shown beside the logo */
  name: required('text'),
  /** 1: article in the app; 2: web page at "url"; others are not opened */
  type: required('integer'),
  img: required('text'),
  /** the article as HTML */
  content: required('text'),
  url: 'text',
  status: required('integer'),
}) {}

/** A page of news. */
export class Data extends defineModel(
  {
    count: required('text'),
    code: required('integer'),
    data: listOf(News),
  },
  { omitWhenAbsent: ['data'] },
) {}

/** The answer of the news list. */
export class NewListBean extends defineModel(
  {
    data: Data,
    resp_code: required('integer'),
    resp_msg: required('text'),
  },
  { omitWhenAbsent: ['data'] },
) {}
