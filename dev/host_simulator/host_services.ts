/**
 * The simulated host's services: every operation of AppInfoService, AuthService, HttpService and
 * the device-settings opener as
 * a table from channel name to handler, each speaking its service's codec.
 */
import { deviceSettingsServiceCodec } from "../../src/native/native_api/codecs";
import { appInfoHost } from "./app_info_host";
import { authHost } from "./auth_host";
import type { HostServiceContext } from "./host_service_context";
import { type ChannelHandler, channelHandlers, done, type ServiceTable, withoutArgument } from "./host_wire";
import { httpHost } from "./http_host";

export type { HostServiceContext } from "./host_service_context";

export function hostServiceTables(host: HostServiceContext): readonly ServiceTable[] {
  return [appInfoHost(host), authHost(host), httpHost(host), deviceSettingsHost];
}

/** The device's own settings app: the simulated device only notes that it would open. */
const deviceSettingsHost: ServiceTable = {
  service: "DeviceSettingsService",
  codec: deviceSettingsServiceCodec,
  operations: {
    openWirelessSettings: withoutArgument(() => done("opens the device's wireless settings")),
    openAppNotificationSettings: withoutArgument(() => done("opens the app's notification settings")),
  },
};

/**
 * The dispatch table of the host's channels. `record` gets one short line per call (the operation
 * and a summary, never a body), and whether the call failed.
 */
export function createHostServices(
  host: HostServiceContext,
  record: (summary: string, failed: boolean) => void,
): ReadonlyMap<string, ChannelHandler> {
  return channelHandlers(hostServiceTables(host), record);
}
