import { developmentRemoteConfig } from "./development_remote_config";
import { mountHostPanel } from "./host_panel";
import { HostSimulator } from "./host_simulator";
import { moduleErrorLog } from "./module_errors";

const host = new HostSimulator(__SAMPLE_SERVICE_URL__, {
  remoteConfig: developmentRemoteConfig(__SAMPLE_SERVICE_URL__, __REGISTRATION_SITE_URL__),
});
window.__hostSimulator = host;
window.__moduleErrors = moduleErrorLog();
mountHostPanel(document, host);

// The web view opens only now, so the host is in place before the module's page asks for it.
const frame = document.getElementById("module-frame") as HTMLIFrameElement;
frame.src = "./module.html";
