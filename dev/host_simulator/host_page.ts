import { HostSimulator } from "./host_simulator";

const host = new HostSimulator(__SAMPLE_SERVICE_URL__);
window.__hostSimulator = host;

function byId<T extends HTMLElement>(id: string): T {
  const element = document.getElementById(id);
  if (!element) throw new Error(`The host page has no #${id}`);
  return element as T;
}

byId("service-url").textContent = host.serviceUrl;

const callList = byId<HTMLOListElement>("host-calls");
host.onCalls((calls) => {
  const items = calls.slice(-50).map((call) => {
    const item = document.createElement("li");
    const time = document.createElement("time");
    time.dateTime = call.at.toISOString();
    time.textContent = call.at.toLocaleTimeString([], { hour12: false });
    item.append(time, document.createTextNode(` ${call.summary}`));
    return item;
  });
  callList.replaceChildren(...items);
});

// The module gives no signal of its own; the host sees its root element appear in the web view.
const status = byId("module-status");
const frame = byId<HTMLIFrameElement>("module-frame");
function watchModule(): void {
  const root = frame.contentDocument?.getElementById("tessera-root");
  if (root?.firstElementChild) {
    status.textContent = "Mounted";
    status.dataset.state = "mounted";
    host.record("module mounted");
    return;
  }
  window.setTimeout(watchModule, 100);
}
frame.addEventListener("load", () => {
  status.textContent = "Starting…";
  watchModule();
});
// The web view opens only now, so the host is in place before the module's page asks for it.
frame.src = "./module.html";
