import { MenuItem } from "../../../models/menu_item_model";
import { field, jsonRecord } from "../../../shared/models/json";

/** The features a search found, in title order. Two results are equal when their JSON is. */
export class FeaturesSearch extends jsonRecord("FeaturesSearch", {
  feature: field.list(
    field.record(() => MenuItem),
    { default: [] },
  ),
}) {
  /** No feature: the result before the first search. */
  static readonly empty = new FeaturesSearch({ feature: [] });
}
