import { StrictMode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { bindHostMessenger } from "../native/host_messenger";
import { configureDependencies } from "../shell/dependency_injector/dependency_injector";
import { TesseraVireoApp } from "../tessera_plugin/app";
import { featureModules } from "./feature_modules";
import "./main.css";

/** The element that the module mounts into; the page that hosts the module provides it. */
const mountElementId = "tessera-root";

/**
 * Makes the page ready for the module: the host's messenger must be bound before any host call,
 * and the element the views mount into must exist before anything renders.
 */
function ensureUiBindings(): HTMLElement {
  if (!bindHostMessenger()) {
    console.warn("No host messenger was injected: host calls will fail until the page runs inside a host");
  }
  let element = document.getElementById(mountElementId);
  if (!element) {
    element = document.createElement("div");
    element.id = mountElementId;
    document.body.append(element);
  }
  return element;
}

/**
 * The module's one entry: binds the page, waits for the base dependency scope (Firebase included)
 * filled with the shell's and the features' registrations, then mounts the root view. Nothing else belongs here: the root view sets up the rest.
 */
export async function main(): Promise<Root> {
  const element = ensureUiBindings();
  await configureDependencies(featureModules);
  const root = createRoot(element);
  root.render(
    <StrictMode>
      <TesseraVireoApp />
    </StrictMode>,
  );
  return root;
}

main().catch((error: unknown) => {
  console.error("The module failed to start", error instanceof Error ? error.name : typeof error);
});
