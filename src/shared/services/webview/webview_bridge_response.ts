import type { BridgeValue } from "../../../platform/webview_bridge/web_view_controller";

/** The JSON form of a {@link WebviewBridgeResponse}: both keys always present, null included. */
export interface WebviewBridgeResponseJson {
  readonly [key: string]: BridgeValue;
  readonly result: BridgeValue;
  readonly isSuccess: boolean;
}

/**
 * The answer envelope of most web-bridge handlers. A handler starts from the empty envelope (no
 * result, not a success) and copies in what it found, so a failure reads {"result": text,
 * "isSuccess": false}.
 */
export class WebviewBridgeResponse {
  constructor(
    readonly result: BridgeValue = null,
    readonly isSuccess = false,
  ) {}

  /**
   * Builds a new envelope in which a left-out (undefined) value keeps this envelope's one.
   * @returns the new envelope's JSON form, which is what the page receives.
   */
  copyWith({
    isSuccess,
    result,
  }: {
    readonly isSuccess?: boolean;
    readonly result?: BridgeValue;
  }): WebviewBridgeResponseJson {
    return new WebviewBridgeResponse(
      result === undefined ? this.result : result,
      isSuccess ?? this.isSuccess,
    ).toJson();
  }

  /** @returns {"result": result, "isSuccess": isSuccess}. */
  toJson(): WebviewBridgeResponseJson {
    return { result: this.result, isSuccess: this.isSuccess };
  }
}
