import { BaseChangeNotifierModel } from '../../lib_core/base_change_notifier_model';
import { JsonNumber } from '../../lib_core/model/json_number';
import { ViewState } from '../../lib_core/view_state';
import { CarDetail } from '../model/car_detail_model';

const idOf = (car: CarDetail): string => car.saleModelId ?? '';
const textOrAbsent = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** A guide price as the basket keeps it: a text, a number's own digits, or absent. */
function guidePriceOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber) return value.text;
  return undefined;
}

/**
 * The comparison basket: the models the user collects and which of them are
 * chosen for the comparison. It sends nothing and stores nothing, so every
 * visit starts with the model that opened it. The chosen ids keep the order
 * of choosing: the first is the left car of the comparison, the second the
 * right one. A model's id is among the chosen ids exactly while its mark is
 * set, and the basket holds each id once.
 */
export class NewCarComparePageState extends BaseChangeNotifierModel {
  /** the chosen models' ids, in the order they were chosen */
  readonly selectedIds: string[] = [];
  /** the models in the basket, in the order they were added */
  readonly carList: CarDetail[] = [];

  /** Starts with the opening model, chosen; an argument that is not a model leaves the basket empty. */
  constructor(argument: unknown) {
    super();
    this.viewState = ViewState.content;
    const first = CarDetail.fromRouteArgument(argument);
    if (!first) return;
    first.isChosen = true;
    this.carList.push(first);
    this.selectedIds.push(idOf(first));
  }

  get selectedCount(): number {
    return this.selectedIds.length;
  }

  /** Two chosen models or more can be compared. */
  get canCompare(): boolean {
    return this.selectedIds.length >= 2;
  }

  /** A row tap: the mark flips; a model chosen again goes behind the ones chosen meanwhile. */
  toggle(car: CarDetail): void {
    car.isChosen = !car.isChosen;
    const at = this.selectedIds.indexOf(idOf(car));
    if (at >= 0) this.selectedIds.splice(at, 1);
    else this.selectedIds.push(idOf(car));
    this.notifyListeners();
  }

  /** "全选": every model chosen; the ones chosen already keep their place, the others follow in basket order. */
  selectAll(): void {
    for (const car of this.carList) {
      car.isChosen = true;
      if (!this.selectedIds.includes(idOf(car))) this.selectedIds.push(idOf(car));
    }
    this.notifyListeners();
  }

  /** "删除": the chosen models leave the basket; with nothing chosen nothing changes. */
  deleteSelected(): void {
    for (const car of this.carList) {
      const at = this.selectedIds.indexOf(idOf(car));
      if (at >= 0) this.selectedIds.splice(at, 1);
    }
    const kept = this.carList.filter((car) => !car.isChosen);
    this.carList.splice(0, this.carList.length, ...kept);
    this.notifyListeners();
  }

  /** The car picker's argument: every id in the basket, chosen or not, each followed by ",". */
  pickerArgument(): { saleModelId: string } {
    return { saleModelId: this.carList.map((car) => `${idOf(car)},`).join('') };
  }

  /**
   * What the car picker closed with: each car not yet in the basket comes in
   * chosen, behind the models chosen so far. No list (the picker was left by
   * back) changes nothing.
   */
  addPicked(result: unknown): void {
    if (!Array.isArray(result)) return;
    for (const picked of result) {
      if (typeof picked !== 'object' || picked === null) continue;
      const fields = picked as Record<string, unknown>;
      const id = textOrAbsent(fields.saleModelId) ?? '';
      // the basket holds each model once
      if (this.carList.some((car) => idOf(car) === id)) continue;
      const car = new CarDetail();
      car.saleModelId = id;
      car.carModelName = textOrAbsent(fields.carModelName);
      car.vehiclePicUrl = textOrAbsent(fields.vehiclePicUrl);
      car.factoryGuidePrice = guidePriceOf(fields.factoryGuidePrice);
      car.isChosen = true;
      this.carList.push(car);
      this.selectedIds.push(id);
    }
    this.notifyListeners();
  }

  /** The comparison's argument: the chosen ids in their order. */
  compareArgument(): string[] {
    return [...this.selectedIds];
  }
}
