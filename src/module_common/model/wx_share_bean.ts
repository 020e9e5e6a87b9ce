import { defineModel, required } from '../../lib_core/model/answer_model';

/** A share request of an H5 page; all four texts are required. */
export class WxShareBean extends defineModel({
  title: required('text'),
  desc: required('text'),
  link: required('text'),
  imgUrl: required('text'),
}) {}
