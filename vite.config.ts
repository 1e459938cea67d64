import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

// The production bundle is the module alone (index.html -> src/tessera_module/main.tsx), the one a
// native host embeds. The development host and sample service under dev/ are served only by the
// dev server that `npm start` runs, never bundled.
export default defineConfig({
  plugins: [react()],
  base: "./",
  publicDir: false,
  build: {
    outDir: "dist",
    emptyOutDir: true,
    sourcemap: true,
    target: "es2022",
    // Illustrations stay files of their own: inlined, each would weigh on the first screen's script.
    assetsInlineLimit: (file) => (file.includes("/spot_illustrations/") ? false : undefined),
  },
  test: {
    environment: "jsdom",
    include: [
      "src/**/*.test.{ts,tsx}",
      "dev/**/*.test.{ts,tsx}",
      "bench/**/*.test.ts",
      "scripts/**/*.test.ts",
    ],
    setupFiles: ["./vitest.setup.ts"],
    restoreMocks: true,
    css: { modules: { classNameStrategy: "non-scoped" } },
  },
});
