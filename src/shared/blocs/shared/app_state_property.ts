import { Json, type JsonMap } from "../../models/json";

/** A feature record that writes itself as JSON. */
export interface JsonModel {
  toJson(): JsonMap;
}

/**
 * A feature record together with whether the user may see it. Two wrappers are equal when their
 * JSON is.
 */
export class AppStateProperty<M extends JsonModel | null> extends Json {
  constructor(
    readonly model: M,
    readonly isPermitted: boolean,
  ) {
    super();
  }

  /** @returns {"model": the model's JSON (null without a model), "isPermitted"}. */
  toJson(): JsonMap {
    return { model: this.model?.toJson() ?? null, isPermitted: this.isPermitted };
  }

  /** @returns a wrapper of `model` with the same permission. */
  copyWith(model: M): AppStateProperty<M> {
    return new AppStateProperty(model, this.isPermitted);
  }
}
