// Runs in the module's page before the module: a native host prepares its web view the same way.
const host = window.parent !== window ? window.parent.__hostSimulator : undefined;
if (host) host.attach(window);
else console.warn("The module page runs without the simulated host; open the host page instead.");
