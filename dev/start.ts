/** `npm start`: the module in the simulated host's page, with the sample service behind it. */
import { startDevServers } from "./servers";

const appPort = Number(process.env.PORT ?? 5173);
const servicePort = Number(process.env.SERVICE_PORT ?? 8787);

const servers = await startDevServers({ appPort, servicePort });
console.log(`Simulated host with the module: ${servers.hostUrl}`);
console.log(`Sample service:                 ${servers.serviceUrl}`);
console.log("Press Ctrl+C to stop.");

let stopping = false;
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    void servers.close().finally(() => process.exit(0));
  });
}
