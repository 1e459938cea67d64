import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defaultClientConditions } from "vite";
import { defineConfig } from "vitest/config";
import { eagerCompileHints } from "./build/compile_hints.ts";
import { firstScreenTexts } from "./build/first_screen_texts.ts";
import { signedInRootsOf, signedInStartModules } from "./build/signed_in_chunks.ts";
import { firstScreenPages } from "./src/shell/routing/first_screen_pages.ts";

// The chunk of what loads before the first screen, besides the entry.
const signInChunk = "sign-in";
// What the sign-in features register before the first screen, and the code those rows build.
const signInFeatures = ["login", "home", "step_up", "terms_and_conditions"];
const signInRegistrations = signInFeatures.map((name) => `src/features/${name}/${name}_registrations.ts`);
// The pages a signed-out user meets first go in the sign-in chunk with the design-system widgets
// they draw: their many small shared chunks become one request, and they compress better together;
// the lazy pages that use the same widgets later find them already loaded.
const signInCode = (id: string): boolean =>
  signInRegistrations.some((file) => id.endsWith(file)) ||
  firstScreenPages.some((page) => id.endsWith(page.source)) ||
  /src\/features\/(login|terms_and_conditions)\/(blocs|services|repositories|models)\//.test(id) ||
  // Of home only the greeting: its dashboard and feedback load with the main experience's scope.
  id.endsWith("src/features/home/services/user_greeting_service.ts") ||
  // The shell's module table and scope filler, and the focus rule of lists, are first-screen code
  // that later pages' roads import too: left to the bundler, each group of them became a small
  // chunk of its own, one more request before the sign-in page.
  /src\/shell\/(modules\/(feature_modules|scope_filler|later_texts)|dependency_injector\/scope_names)\.ts$/.test(
    id,
  ) ||
  id.endsWith("src/shared/widgets/focus/focus_after_removal.ts") ||
  /src\/features\/step_up\/(services\/step_up_(service|interceptor|state)|models\/step_up_(codes|records))\.ts$/.test(
    id,
  );

// What a signed-in start loads beyond the first screen goes in two chunks, not the hundreds of small
// shared ones the bundler would cut it into: the scope both experiences push at sign-in, and what
// the main experience adds (its scope's rows, its shell, home). Each request and each chunk costs the
// main thread a share of a start that runs them all at once.
const signedInStart = signedInStartModules({
  isFirstScreenRoot: (id) =>
    signInCode(id) ||
    firstScreenPages.some((page) => id.endsWith(page.source)) ||
    id.includes("&first-screen"),
  roots: () =>
    signedInRootsOf(fileURLToPath(new URL(".", import.meta.url)), {
      shared: ["src/shell/dependency_injector/post_login_dependencies.ts"],
      mainExperience: [
        "src/shell/route_shell/route_shell_widget.tsx",
        "src/shell/app_experiences/vex_mobile/vex_mobile_experience_widget.tsx",
        "src/shell/chat/chat_badge_widget.tsx",
        "src/shell/modules/idle_roads.ts",
        "src/features/home/views/home_page_widget.tsx",
      ],
    }),
});

// The component modules of the features, the shared widgets and the shell.
const viewModule = /\/src\/(features|shared|shell)\/(.+\/)?(views|widgets)\/[^?]+\.tsx?$/;

const productionReactRouter = fileURLToPath(
  new URL("./node_modules/react-router/dist/production/index.mjs", import.meta.url),
);

// The chunks the first screen loads: the entry, the sign-in chunk and the first texts.
const firstScreenChunk = /(^|\/)(index|sign-in|messages-[^/]*)-[\w-]+\.js$/;
// The styles of those chunks, as the bundler names them before their hash is added.
const firstScreenStyle = /^(index|sign-in)\.css$/;

// The production bundle is the module alone (index.html -> src/tessera_module/main.tsx), the one a
// native host embeds. The development host and sample service under dev/ are served only by the
// dev server that `npm start` runs, never bundled.
export default defineConfig(({ command }) => ({
  plugins: [
    react(),
    signedInStart.plugin,
    firstScreenTexts({ firstScreenChunks: [signInChunk] }),
    eagerCompileHints({ firstScreenChunks: [signInChunk] }),
  ],
  base: "./",
  // rxjs's ES2015 build: its default is ES5 with helper imports, larger on the first screen for
  // code this target runs natively.
  resolve: {
    conditions: ["es2015", ...defaultClientConditions],
    // The router's package maps every import to its development build, warnings and checks
    // included; the bundle takes the production build it ships beside it. Tests and the dev server
    // keep the development build and its warnings.
    alias: command === "build" ? [{ find: /^react-router$/, replacement: productionReactRouter }] : [],
  },
  publicDir: false,
  build: {
    outDir: "dist",
    emptyOutDir: true,
    sourcemap: true,
    target: "es2022",
    // A lazy import of the first screen's chunks names only the styles of what it loads, not every
    // chunk that code imports in turn: the lists, hundreds of hashed names in the entry, cost the
    // first screen 4.5 KB, while the chunks they would fetch early arrive as their importers ask.
    modulePreload: {
      resolveDependencies: (file, deps, { hostId }) =>
        firstScreenChunk.test(hostId) && !firstScreenChunk.test(file)
          ? deps.filter((dep) => dep.endsWith(".css"))
          : deps,
    },
    // Illustrations stay files of their own: inlined, each would weigh on the first screen's script.
    assetsInlineLimit: (file) => (file.includes("/spot_illustrations/") ? false : undefined),
    // The sign-in features' registrations and what they build load before the first screen: one
    // chunk for them saves a round of small requests and a chunk header each.
    rolldownOptions: {
      // A view or widget module only declares components: what its top level calls (memo, lazy,
      // createContext) makes values for its importers. Taken as free of side effects, a module whose
      // exports nobody uses stays out of the chunk that imports its feature's index, so the rows a
      // scope loads do not bring the pages beside them.
      treeshake: { moduleSideEffects: (id: string) => !viewModule.test(id) },
      output: {
        codeSplitting: {
          groups: [
            { name: signInChunk, test: signInCode },
            // Each takes only its own set: the sets are closed under static imports already.
            { name: "signed-in", test: signedInStart.isShared, includeDependenciesRecursively: false },
            {
              name: "main-experience-start",
              test: signedInStart.isMainExperience,
              includeDependenciesRecursively: false,
            },
          ],
        },
        // The entry carries the file name of every lazy chunk (the preload map of each import site),
        // so a lazy chunk's name is its hash alone; the chunks the first screen loads keep theirs.
        chunkFileNames: (chunk) =>
          chunk.name === signInChunk || chunk.name.startsWith("messages-")
            ? "assets/[name]-[hash].js"
            : "assets/c[hash].js",
        // The same goes for the styles of the lazy chunks: the entry's preload map lists each one a
        // lazy import brings, so their names are their hashes too; the first screen's own styles,
        // and the images, keep their names.
        assetFileNames: (asset) =>
          asset.names.length > 0 &&
          asset.names.every((name) => name.endsWith(".css") && !firstScreenStyle.test(name))
            ? "assets/c[hash][extname]"
            : "assets/[name]-[hash][extname]",
      },
    },
  },
  test: {
    environment: "jsdom",
    include: [
      "src/**/*.test.{ts,tsx}",
      "dev/**/*.test.{ts,tsx}",
      "bench/**/*.test.ts",
      "scripts/**/*.test.ts",
      "e2e/**/*.test.ts",
      "build/**/*.test.ts",
    ],
    setupFiles: ["./vitest.setup.ts"],
    restoreMocks: true,
    // A slow test is not a failing one: on a machine busy with other work, a test that renders
    // whole pages or thousands of states, and the first load of a page's modules, take ten times
    // as long as alone. A test's waits give up well before (vitest.setup.ts sets their ceiling), so a
    // failing wait says what it waited for and the test still runs its `afterEach`. A `beforeAll`
    // that loads a file's pages once, before its tests, holds all their first loads: it has twice
    // the room.
    testTimeout: 600_000,
    hookTimeout: 1_200_000,
    // The services a filled scope starts (the locale's resolution, host calls that fail without a
    // host) may log after a file's last test, while its worker shuts down; sent to the runner's
    // reporter, such a line failed the run though every test passed. Printed by the worker itself, it
    // still shows, only not under the name of its test.
    disableConsoleIntercept: true,
    css: { modules: { classNameStrategy: "non-scoped" } },
  },
}));
