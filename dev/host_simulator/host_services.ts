/**
 * The simulated host's services: every operation of AppInfoService, AuthService and HttpService as
 * a table from channel name to handler, each speaking its service's codec.
 */
import { appInfoHost } from "./app_info_host";
import { authHost } from "./auth_host";
import type { HostServiceContext } from "./host_service_context";
import { type ChannelHandler, channelHandlers, type ServiceTable } from "./host_wire";
import { httpHost } from "./http_host";

export type { HostServiceContext } from "./host_service_context";

export function hostServiceTables(host: HostServiceContext): readonly ServiceTable[] {
  return [appInfoHost(host), authHost(host), httpHost(host)];
}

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
