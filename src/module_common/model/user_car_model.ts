import { defineModel } from '../../lib_core/model/answer_model';
import type { JsonValue } from '../../lib_core/model/json_value';

/**
 * The 23 keys of one of the user's cars, in the order every record of the
 * user's cars writes them (the Home tab's car, the Mine tab's favourite car,
 * the Car-care tab's car).
 */
export const userCarKinds = {
  id: 'text',
  version: 'integer',
  createPartyId: 'text',
  createUserId: 'text',
  createTime: 'text',
  updateTime: 'text',
  userId: 'text',
  userPartyId: 'text',
  vin: 'text',
  /** the number plate */
  carPlate: 'text',
  carSeriesId: 'text',
  carSeriesName: 'text',
  carModelId: 'text',
  carModelName: 'text',
  defaultStatus: 'integer',
  status: 'integer',
  remark: 'text',
  userPhone: 'text',
  obdLicense: 'text',
  carLogoName: 'text',
  carLogoId: 'text',
  carBrandId: 'text',
  /** the car's picture */
  thumbnailUrl: 'text',
} as const;

const plain = (value: JsonValue): string => (value === null ? 'null' : String(value));

/**
 * One car of the user. The records of the user's cars extend this one class,
 * so they share its reader and its one writer (`toJson`: the 23 keys in table
 * order, an absent value as null).
 */
export class UserCarRecord extends defineModel(userCarKinds) {
  /**
   * The car as the plain text form of its map, as kept under the favourite
   * car's preference: "{id: c1, version: 1, createPartyId: null, ...}" (not JSON).
   */
  toMapText(): string {
    const json = this.toJson();
    const pairs = Object.keys(userCarKinds).map((key) => `${key}: ${plain(json[key])}`);
    return `{${pairs.join(', ')}}`;
  }
}

/** The Home tab's record of one of the user's cars. */
export class Car extends UserCarRecord {}

/** The Car-care tab's record of one of the user's cars. */
export class License extends UserCarRecord {}
