/**
 * The least a React page can show for a sign-in: one heading and one input. The time-to-login
 * benchmark builds it with the module's own build configuration and times it beside the module, so
 * the module's figure is read against what React itself costs on the same machine and browser.
 */
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

function BaselinePage() {
  return (
    <main>
      <h1>Sign in</h1>
      {/* The same test id as the login page's field: both cases are timed by one selector. */}
      <div data-testid="user-textfield">
        <label htmlFor="user-id">User ID</label>
        <input id="user-id" type="text" />
      </div>
    </main>
  );
}

createRoot(document.getElementById("baseline-root")!).render(
  <StrictMode>
    <BaselinePage />
  </StrictMode>,
);
