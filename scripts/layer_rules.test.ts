// @vitest-environment node
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { type Breach, checkLayers, findBreaches, formatBreach, isProductionFile } from "./layer_rules";

/**
 * A source tree as path to file text, with paths written from the project root. The same shape
 * serves the trees held in memory and the one written to disk.
 */
type Tree = Record<string, string>;
/**
 * A breach cut down to what most tables compare. Taking the rule's type from Breach makes a
 * misspelt rule name in a typed Found a type error; line and message are left out, so tests that
 * need those call findBreaches themselves.
 */
type Found = [file: string, specifier: string, rule: Breach["rule"]];

// Targets the fixtures import; each exists so that resolution finds the real file.
const TARGETS: Tree = {
  "src/platform/bloc/bloc.ts": "export class Bloc {}\n",
  "src/native/codec/codec.ts": "export const codec = 1;\n",
  "src/models/user_model.ts": "export class UserModel {}\n",
  "src/models/menu_item_model.ts": "export class MenuItemModel {}\n",
  "src/shared/widgets/badge/badge_state.ts": "export const badge = 1;\n",
  "src/shared/widgets/index.ts": 'export * from "./badge/badge_state";\n',
  "src/shell/chat/chat_bloc.ts": "export class ChatBloc {}\n",
  "src/features/find_me/blocs/find_me_state.ts": "export class FindMeState {}\n",
  "src/features/find_me/views/find_me_page.tsx": "export function FindMePage() { return null; }\n",
  "src/features/find_me/index.ts": 'export { FindMePage } from "./views/find_me_page";\n',
};

/**
 * Checks the given tree together with TARGETS and returns the breaches of both, so TARGETS must
 * itself break no rule or each exact comparison would gain an extra row.
 */
function breachesOf(tree: Tree): Found[] {
  // The given tree is spread last, so a test can replace a target by using its path, as the export
  // * cases do with the feature's index.ts.
  const files = Object.entries({ ...TARGETS, ...tree }).map(([path, text]) => ({ path, text }));
  return findBreaches(files).map((breach): Found => [breach.file, breach.specifier, breach.rule]);
}

describe("findBreaches", () => {
  describe("layers", () => {
    // This file sits in layer 2, and from its folder ../../ is src, so the specifiers below climb
    // to features in layer 4. Its name and folder give it no role, which leaves the layer rule as
    // the one broken.
    const file = "src/shared/routing/routes.ts";
    // Each row is the form's name, the source text and the specifier the breach must carry. The
    // rows differ in how the import is written, not in where it leads: a form the checker fails to
    // read would let an upward import through.
    it.each([
      [
        "a static import",
        'import { FindMePage } from "../../features/find_me/views/find_me_page";',
        "../../features/find_me/views/find_me_page",
      ],
      [
        "a type-only import",
        'import type { FindMePage } from "../../features/find_me/views/find_me_page";',
        "../../features/find_me/views/find_me_page",
      ],
      ["a side-effect import", 'import "../../features/find_me";', "../../features/find_me"],
      [
        "a multi-line import list",
        'import {\n  FindMePage,\n  type Other,\n} from "../../features/find_me";',
        "../../features/find_me",
      ],
      [
        "a lazy import()",
        'export const load = () => import("../../features/find_me");',
        "../../features/find_me",
      ],
      [
        "an import() in a type",
        'export type Page = typeof import("../../features/find_me").FindMePage;',
        "../../features/find_me",
      ],
      ["an export … from", 'export { FindMePage } from "../../features/find_me";', "../../features/find_me"],
      [
        "an export type … from",
        'export type { FindMePage } from "../../features/find_me";',
        "../../features/find_me",
      ],
      ["an export * from", 'export * from "../../features/find_me";', "../../features/find_me"],
      [
        "a new URL(…, import.meta.url)",
        'export const page = new URL("../../features/find_me/views/find_me_page.tsx", import.meta.url);',
        "../../features/find_me/views/find_me_page.tsx",
      ],
      [
        "a glob of a higher folder",
        'export const pages = import.meta.glob("../../features/*/index.ts");',
        "../../features/*/index.ts",
      ],
      [
        "a lazy import() of a template",
        // biome-ignore lint/suspicious/noTemplateCurlyInString: the fixture is source text that holds a template
        "export const load = (name: string) => import(`../../features/${name}/index.ts`);",
        // biome-ignore lint/suspicious/noTemplateCurlyInString: the import as written, a template
        "`../../features/${name}/index.ts`",
      ],
    ])("reports an upward %s", (_form, text, specifier) => {
      // The whole list is compared, so an import reported twice fails as surely as one missed. The
      // specifier is expected as written: a glob keeps its star and a template its backticks.
      expect(breachesOf({ [file]: text })).toEqual([[file, specifier, "layer"]]);
    });

    it("names both layers in the message", () => {
      // findBreaches is called directly because breachesOf drops the message. The imported folder
      // is not in this list, so the layer has to be told from the path alone.
      const files = [{ path: file, text: 'import "../../features/find_me";' }];
      expect(findBreaches(files)[0]?.message).toContain(
        "src/shared (layer 2) imports src/features (layer 4)",
      );
    });

    // The counterpart of the table above: imports that stay level, go down, or lead to no layer at
    // all, such as a package, an asset or a web address. A false report here would fail npm test
    // on sound code.
    it.each([
      [
        "the same layer",
        "src/shared/routing/routes.ts",
        'import { badge } from "../widgets/badge/badge_state";',
      ],
      [
        "a lower layer",
        "src/features/find_me/views/page.tsx",
        'import { ChatBloc } from "../../../shell/chat/chat_bloc";',
      ],
      [
        "the lowest layer from the top",
        "src/tessera_module/main.tsx",
        'import { Bloc } from "../platform/bloc/bloc";',
      ],
      [
        "the composition root from its root view",
        "src/tessera_plugin/app.tsx",
        'import "../tessera_module/main.css";',
      ],
      [
        "a layer-2 sibling",
        "src/lattice_personalization_tokens/tokens.ts",
        'import "../models/menu_item_model";',
      ],
      ["a package", "src/platform/bloc/stream.ts", 'import { Subject } from "rxjs";'],
      [
        "an asset outside src",
        "src/shared/assets.ts",
        'export const logo = new URL("../../assets/logo.svg", import.meta.url);',
      ],
      [
        "a web address",
        "src/native/codec/address.ts",
        'export const home = new URL("https://example.com//x", import.meta.url);',
      ],
    ])("does not report an import of %s", (_case, path, text) => {
      expect(breachesOf({ [path]: text })).toEqual([]);
    });

    it("ignores commented-out imports and is not fooled by // inside strings or JSX text", () => {
      // The .tsx ending matters, since the text below holds JSX that would not parse as plain
      // TypeScript.
      const path = "src/shared/widgets/banner.tsx";
      const text = [
        '// import { FindMePage } from "../../features/find_me";',
        '/* export * from "../../features/find_me";',
        '   const lazy = import("../../features/find_me"); */',
        '/** Shows {@link import("../../features/find_me")}. */',
        'const address = "https://example.com//path"; import { FindMePage } from "../../features/find_me";',
        'const pattern = /\\/\\/ and " quotes/;',
        "export function Banner() {",
        '  return <p title="a // b">Don\'t // stop {pattern.source}</p>;',
        "}",
        'export { FindMePage as Page } from "../../features/find_me/views/find_me_page";',
        "void address;",
      ].join("\n");
      const files = [{ path, text }];
      // The line number is kept here in place of the file, as it proves that the comments and the
      // joined lines are counted correctly, starting from 1.
      const found = findBreaches(files).map((breach) => [breach.line, breach.specifier, breach.rule]);
      expect(found).toEqual([
        [5, "../../features/find_me", "layer"],
        [10, "../../features/find_me/views/find_me_page", "layer"],
      ]);
    });

    // The exception is narrow on both sides: it holds for one importing file and one imported
    // file. The same service gets a breach for the menu item model, and another service gets one
    // for the user model.
    it("lets the user service read the user model, and nothing else above its layer", () => {
      const text = [
        'import { UserModel } from "../../models/user_model";',
        'import { MenuItemModel } from "../../models/menu_item_model";',
        'import type { badge } from "../../shared/widgets/badge/badge_state";',
      ].join("\n");
      // The user model is absent from the user service's rows because it is allowed. The badge
      // import appears twice, once for climbing a layer and once because a service may not import
      // a widget; being type-only does not excuse it.
      expect(
        breachesOf({
          "src/native/services/user_service.ts": text,
          "src/native/services/profile_service.ts": 'import { UserModel } from "../../models/user_model";',
        }),
      ).toEqual([
        ["src/native/services/user_service.ts", "../../models/menu_item_model", "layer"],
        ["src/native/services/user_service.ts", "../../shared/widgets/badge/badge_state", "layer"],
        ["src/native/services/user_service.ts", "../../shared/widgets/badge/badge_state", "role"],
        ["src/native/services/profile_service.ts", "../../models/user_model", "layer"],
      ]);
    });

    it("reports a file that sits in no layer", () => {
      // With no import to blame, the breach names the file itself as its specifier. The file's own
      // import gives no further row, since an importer without a layer has nothing to be compared
      // with.
      expect(breachesOf({ "src/helpers/format.ts": 'import "../platform/bloc/bloc";' })).toEqual([
        ["src/helpers/format.ts", "src/helpers/format.ts", "layer"],
      ]);
    });
  });

  describe("roles", () => {
    // A role can come from a suffix, a folder or an exact place in the tree, and the rows take
    // each in turn. The packages vary as well, so that subpaths such as react-dom/client and
    // react/jsx-runtime count like the package itself.
    it.each([
      ["a service by suffix outside a services folder", "src/shared/foo/thing_service.ts", "react"],
      ["a repository by suffix", "src/shared/foo/thing_repository.ts", "react-dom/client"],
      ["a bloc by suffix outside a blocs folder", "src/shell/chat/chat_bloc.ts", "react-router"],
      ["a .tsx file in a services folder", "src/features/find_me/services/find_me_client.tsx", "react"],
      ["a file in a repositories folder", "src/features/find_me/repositories/find_me_store.ts", "react-dom"],
      ["the bloc base class", "src/platform/bloc/bloc.ts", "react"],
      ["the bloc transformers", "src/platform/bloc/transformers.ts", "react/jsx-runtime"],
      ["the service locator", "src/platform/service_locator/get_it.ts", "react"],
      ["any native file", "src/native/codec/codec.ts", "react-router"],
    ])("reports React or the router in %s", (_case, path, specifier) => {
      // A package belongs to no layer, so the role breach is expected alone.
      expect(breachesOf({ [path]: `import * as imported from "${specifier}";\nvoid imported;` })).toEqual([
        [path, specifier, "role"],
      ]);
    });

    // Each target lies in the importer's own layer or a lower one, which keeps the layer rule
    // quiet and leaves the role as the single breach. The last row's target is not in the tree, so
    // its role has to follow from the path.
    it.each([
      ["a repository importing a bloc", "src/shell/chat/chat_repository.ts", "./chat_bloc"],
      ["a repository in a folder importing a bloc", "src/shell/repositories/chat.ts", "../chat/chat_bloc"],
      ["a service importing a view", "src/features/find_me/find_me_service.ts", "./views/find_me_page"],
      ["a repository importing widgets by their folder", "src/shared/foo/foo_repository.ts", "../widgets"],
      [
        "a bloc importing a widget file",
        "src/features/find_me/blocs/find_me_bloc.ts",
        "../../../shared/widgets/badge/badge_state",
      ],
      ["native code importing a widget", "src/native/codec/codec_state.ts", "../../platform/widgets/x"],
    ])("reports %s", (_case, path, specifier) => {
      expect(breachesOf({ [path]: `export * from "${specifier}";` })).toEqual([[path, specifier, "role"]]);
    });

    it("says which role and what it imported", () => {
      // The bloc is listed below with empty text so that ./chat_bloc resolves to a file; the
      // message then gives the full path with its .ts ending, not the specifier.
      const files = [
        { path: "src/shell/chat/chat_repository.ts", text: 'import { ChatBloc } from "./chat_bloc";' },
      ];
      expect(findBreaches([...files, { path: "src/shell/chat/chat_bloc.ts", text: "" }])[0]?.message).toBe(
        "a repository never imports a bloc (src/shell/chat/chat_bloc.ts)",
      );
    });

    // These mark where the role rule stops. A service may import a bloc although a repository may
    // not, and a repository may import a file from a blocs folder when that file is a plain record
    // without the bloc suffix.
    it.each([
      ["a service driving an app-wide bloc", "src/shell/chat/chat_service.ts", "./chat_bloc"],
      [
        "a repository reading a record of its bloc folder",
        "src/shared/blocs/graphql/graphql_repository.ts",
        "./query_info",
      ],
    ])("allows %s", (_case, path, specifier) => {
      // The record is added for both rows though one imports it; for the other it is a file with
      // no imports and changes nothing.
      const recordOfTheBlocFolder = {
        "src/shared/blocs/graphql/query_info.ts": "export class QueryInfo {}\n",
      };
      expect(breachesOf({ ...recordOfTheBlocFolder, [path]: `export * from "${specifier}";` })).toEqual([]);
    });

    // Near misses of the role tables above. The React bindings share a folder with the bloc base
    // class, yet they may import React and the base class may not, so the ban goes by file there
    // and not by folder.
    it.each([
      [
        "a bloc importing another bloc",
        "src/features/find_me/blocs/find_me_bloc.ts",
        'import "../../../shell/chat/chat_bloc";',
      ],
      ["a bloc importing the bloc base", "src/shell/chat/chat_bloc.ts", 'import "../../platform/bloc/bloc";'],
      [
        "a view importing React and a bloc",
        "src/features/find_me/views/page.tsx",
        'import "react";\nimport "../blocs/find_me_state";',
      ],
      [
        "the React bindings of blocs",
        "src/platform/bloc/react.ts",
        'import { useSyncExternalStore } from "react";',
      ],
      ["a service importing rxjs", "src/shared/foo/thing_service.ts", 'import { Subject } from "rxjs";'],
      [
        "a service importing the bloc base class",
        "src/shared/foo/thing_service.ts",
        'import "../../platform/bloc/bloc";',
      ],
    ])("does not report %s", (_case, path, text) => {
      expect(breachesOf({ [path]: text })).toEqual([]);
    });
  });

  describe("features", () => {
    // Written for an importer two folders below src/features, such as login/views, from where
    // ../../ is the features folder. From another depth it would lead elsewhere.
    const inner = "../../find_me/blocs/find_me_state";
    // The last two rows name no single file: a folder without an index in this tree, and a
    // template whose ending is known only at run time. Both must be refused because nothing they
    // could load is the feature's own index.ts.
    it.each([
      ["a static import", `import { FindMeState } from "${inner}";`, inner],
      ["a type-only import", `import type { FindMeState } from "${inner}";`, inner],
      ["an export … from", `export { FindMeState } from "${inner}";`, inner],
      ["a lazy import()", `export const load = () => import("${inner}");`, inner],
      [
        "an import of a file inside a sub-folder with its own index",
        'import { FindMePage } from "../../find_me/views";',
        "../../find_me/views",
      ],
      [
        "a template that may load any file of the feature",
        // biome-ignore lint/suspicious/noTemplateCurlyInString: the fixture is source text that holds a template
        "export const load = (name: string) => import(`../../find_me/views/${name}`);",
        // biome-ignore lint/suspicious/noTemplateCurlyInString: the import as written, a template
        "`../../find_me/views/${name}`",
      ],
    ])("refuses %s of another feature's inner file", (_form, text, specifier) => {
      const file = "src/features/login/views/page.tsx";
      // Both features are in the same layer, so the layer rule has nothing to say and front-door
      // stands alone.
      expect(breachesOf({ [file]: text })).toEqual([[file, specifier, "front-door"]]);
    });

    it("names both features and the file reached into", () => {
      // The inner file is listed, though empty, so that the import resolves and the message can
      // name it with its .ts ending.
      const files = [
        { path: "src/features/login/views/page.tsx", text: `import "${inner}";` },
        { path: "src/features/find_me/blocs/find_me_state.ts", text: "" },
      ];
      expect(findBreaches(files)[0]?.message).toBe(
        "src/features/login imports an inner file of src/features/find_me (src/features/find_me/blocs/find_me_state.ts); another feature is reached only through its index.ts",
      );
    });

    // Folder, index and index.ts are three spellings of one door, and all must resolve to the same
    // file. A type-only or lazy import is held to the same door.
    it.each([
      ["its folder", 'import { FindMePage } from "../../find_me";'],
      ["its index file", 'import { FindMePage } from "../../find_me/index";'],
      ["its index file by its full name", 'import type { FindMePage } from "../../find_me/index.ts";'],
      ["its folder, lazily", 'export const load = () => import("../../find_me");'],
    ])("lets a feature import another through %s", (_case, text) => {
      expect(breachesOf({ "src/features/login/views/page.tsx": text })).toEqual([]);
    });

    it.each([
      [
        "its own inner files",
        "src/features/find_me/views/steps/step.tsx",
        `import "../../blocs/find_me_state";`,
      ],
      [
        "the shell",
        "src/shell/routing/app_router.ts",
        'import type { FindMeState } from "../../features/find_me/blocs/find_me_state";',
      ],
    ])("lets %s be reached as before", (_case, path, text) => {
      // Filtered to one rule because the shell row does break another: src/shell is layer 3 and
      // src/features layer 4. What is tested is that the front-door rule leaves it alone.
      const found = breachesOf({ [path]: text }).filter(([, , rule]) => rule === "front-door");
      expect(found).toEqual([]);
    });

    // Three features whose doors each pass on one name from a service file. The tests add those
    // service files, so the imports between features come from them; a door whose service is left
    // out of the tree gives no breach.
    const frontDoors: Tree = {
      "src/features/a/index.ts": 'export { a } from "./a_service";\n',
      "src/features/b/index.ts": 'export { b } from "./b_service";\n',
      "src/features/c/index.ts": 'export { c } from "./c_service";\n',
    };

    it("refuses two features that import each other, naming the file on each side", () => {
      // The way back from b to a is a type-only import, which closes the circle as much as a
      // running one does.
      const tree: Tree = {
        ...frontDoors,
        "src/features/a/a_service.ts": 'import { b } from "../b";\nexport const a = b;\n',
        "src/features/b/b_service.ts": 'import type { a } from "../a";\nexport const b = 1;\n',
      };
      // TARGETS is left out and the files go straight to findBreaches, since this test compares
      // lines and messages.
      const files = Object.entries(tree).map(([path, text]) => ({ path, text }));
      // One circle gives two breaches, each told from its own side: a's starts a → b → a and
      // points to b's file as the way back, b's the reverse. Whoever owns either file sees which
      // import to cut.
      expect(
        findBreaches(files).map((breach) => [breach.file, breach.line, breach.rule, breach.message]),
      ).toEqual([
        [
          "src/features/a/a_service.ts",
          1,
          "feature-circle",
          "features import each other in a circle (a → b → a); the way back: src/features/b/b_service.ts imports src/features/a/index.ts",
        ],
        [
          "src/features/b/b_service.ts",
          1,
          "feature-circle",
          "features import each other in a circle (b → a → b); the way back: src/features/a/a_service.ts imports src/features/b/index.ts",
        ],
      ]);
    });

    it("refuses a circle through a third feature, each import naming the way back through the others", () => {
      // The three links use three forms, a lazy import, a re-export and a side-effect import, so
      // the circle is found only if each form counts as a link between features.
      const tree: Tree = {
        ...frontDoors,
        "src/features/a/a_service.ts": 'export const a = () => import("../b");\n',
        "src/features/b/b_service.ts": 'export { c as b } from "../c";\n',
        "src/features/c/c_service.ts": 'import "../a/index";\nexport const c = 3;\n',
        // Reaching into the circle from outside it is no part of it.
        "src/features/d/d_service.ts": 'import "../a";\n',
      };
      const files = Object.entries(tree).map(([path, text]) => ({ path, text }));
      const found = findBreaches(files);
      // The d feature imports a but no feature imports d, so no path leads back to it and it must
      // not be listed.
      expect(found.map((breach) => [breach.file, breach.rule])).toEqual([
        ["src/features/a/a_service.ts", "feature-circle"],
        ["src/features/b/b_service.ts", "feature-circle"],
        ["src/features/c/c_service.ts", "feature-circle"],
      ]);
      // From a's import of b the way back takes two steps, b to c and c to a, and both are listed
      // with the files that make them.
      expect(found[0]?.message).toBe(
        "features import each other in a circle (a → b → c → a); the way back: src/features/b/b_service.ts imports src/features/c/index.ts, src/features/c/c_service.ts imports src/features/a/index.ts",
      );
    });

    it("sees no circle where the imports between features run one way", () => {
      // Feature c is reached twice, from a and through b, but nothing leads from c to either.
      // Meeting a feature a second time must not be taken for a circle.
      const tree: Tree = {
        ...frontDoors,
        "src/features/a/a_service.ts": 'import "../b";\nimport "../c";\n',
        "src/features/b/b_service.ts": 'import "../c";\n',
        "src/features/c/c_service.ts": 'import "../../platform/bloc/bloc";\n',
      };
      expect(breachesOf(tree)).toEqual([]);
    });

    it("leaves tests and fixtures out of the circles", () => {
      // The link from a to b is real, while each way back sits in a test or a fixture. The files
      // go to findBreaches directly, so it has to leave them out itself and cannot count on the
      // reading from disk to have done so.
      const tree: Tree = {
        ...frontDoors,
        "src/features/a/a_service.ts": 'import "../b";\n',
        "src/features/b/b_service.test.ts": 'import "../a";\n',
        "src/features/b/__fixtures__/b_harness.ts": 'import "../../a";\n',
      };
      expect(breachesOf(tree)).toEqual([]);
    });
  });

  describe("front doors", () => {
    // A sub-folder with a door of its own, inside a feature that has one too. A file in steps
    // therefore sits behind two doors, and a file in views behind the feature's door alone.
    const steps: Tree = {
      "src/features/find_me/views/steps/index.ts": 'export { Step } from "./step";\n',
      "src/features/find_me/views/steps/step.tsx": "export function Step() { return null; }\n",
    };

    // Each row imports the index.ts of a folder that holds the importer, at whatever depth. For
    // steps/parts/row.tsx, ../index is steps/index.ts, and the file lies below steps, so the door
    // is refused.
    it.each([
      ["a file of the feature, through the folder", "src/features/find_me/views/page.tsx", 'import "..";'],
      [
        "a file of the feature, through the index file",
        "src/features/find_me/blocs/find_me_bloc.ts",
        'import type { FindMePage } from "../index";',
      ],
      [
        "a file of the feature, lazily",
        "src/features/find_me/views/page.tsx",
        'export const load = () => import("../index.ts");',
      ],
      [
        "a file of the feature, passing a name on",
        "src/features/find_me/views/pages.ts",
        'export { FindMePage } from "..";',
      ],
      [
        "a file of a sub-folder, through the sub-folder's door",
        "src/features/find_me/views/steps/review.tsx",
        'import { Step } from ".";',
      ],
      [
        "a file deeper in a sub-folder, through the sub-folder's door",
        "src/features/find_me/views/steps/parts/row.tsx",
        'import { Step } from "../index";',
      ],
    ])("refuses %s importing a door it sits behind", (_case, path, text) => {
      // Filtered to own-door, so a row may break another rule without upsetting this test; the
      // length of 1 still demands a single report for the one import.
      const found = breachesOf({ ...steps, [path]: text }).filter(([, , rule]) => rule === "own-door");
      expect(found).toHaveLength(1);
    });

    it("names the file and the door it should not use", () => {
      const files = [
        { path: "src/features/find_me/views/page.tsx", text: 'import "../index";' },
        { path: "src/features/find_me/index.ts", text: "" },
      ];
      // The whole list is compared here, without a filter, which also shows that a feature
      // importing its own door is not taken for a circle of features.
      expect(findBreaches(files).map((breach) => [breach.rule, breach.message])).toEqual([
        [
          "own-door",
          "src/features/find_me/views/page.tsx imports src/features/find_me/index.ts, the front door of a folder it sits in; inside, import the file that holds the name (a door is for code outside its folder)",
        ],
      ]);
    });

    // A door is fine for an importer outside its folder. views/page.tsx may use ./steps because it
    // lies beside steps and not in it, and the feature's index.ts may pass on the names of a door
    // further down. The last row would break the rule if it were not a test file.
    it.each([
      [
        "the feature's door passing on a sub-folder's names",
        "src/features/find_me/index.ts",
        'export { Step } from "./views/steps";',
      ],
      [
        "a file of the feature beside the sub-folder",
        "src/features/find_me/views/page.tsx",
        'import { Step } from "./steps";',
      ],
      ["another feature", "src/features/login/views/page.tsx", 'import { FindMePage } from "../../find_me";'],
      [
        "the composition root",
        "src/tessera_module/feature_modules.ts",
        'import type { FindMePage } from "../features/find_me";',
      ],
      ["a test of the feature", "src/features/find_me/views/page.test.tsx", 'import "../index";'],
    ])("lets %s use a door", (_case, path, text) => {
      expect(breachesOf({ ...steps, [path]: text })).toEqual([]);
    });

    // Each row's path is itself a door, so its text replaces the index.ts that TARGETS or steps
    // supplies. The type-only form is refused too, as it hides names just the same.
    it.each([
      ["a feature's door", "src/features/find_me/index.ts", 'export * from "./blocs/find_me_state";'],
      [
        "a feature's door, for types",
        "src/features/find_me/index.ts",
        'export type * from "./blocs/find_me_state";',
      ],
      ["a sub-folder's door", "src/features/find_me/views/steps/index.ts", 'export * from "./step";'],
    ])("refuses export * in %s, which hides the names it lets out", (_case, path, text) => {
      const found = breachesOf({ ...steps, [path]: text }).filter(([, , rule]) => rule === "door-names");
      // The specifier may be any string, so the test pins the file and the rule without fixing
      // what the breach quotes.
      expect(found).toEqual([[path, expect.any(String), "door-names"]]);
    });

    // Three ways out of the rule, one condition missing in each: the star is given a name, the
    // index is outside src/features, or the file in the feature is not a door.
    it.each([
      [
        "a door's namespace under a name",
        "src/features/find_me/index.ts",
        'export * as FindMeStates from "./blocs/find_me_state";',
      ],
      [
        "an index outside the features",
        "src/shared/widgets/index.ts",
        'export * from "./badge/badge_state";',
      ],
      ["a feature's other file", "src/features/find_me/blocs/states.ts", 'export * from "./find_me_state";'],
    ])("lets %s re-export a whole module", (_case, path, text) => {
      expect(breachesOf({ ...steps, [path]: text })).toEqual([]);
    });
  });

  describe("code outside the module", () => {
    // The dev, e2e and bench folders are beside src and in no layer, so a rule of their own has to
    // catch them. The glob starts with a slash and counts from the project root. The last two rows
    // refuse react-router-dom and its subpaths even in views.
    it.each([
      [
        "a service importing the host simulator",
        "src/shared/foo/host_service.ts",
        'import "../../../dev/host_simulator/host";',
        "../../../dev/host_simulator/host",
        "dev-code",
      ],
      [
        "a view reading e2e helpers lazily",
        "src/features/find_me/views/page.tsx",
        'void import("../../../../e2e/chromium");',
        "../../../../e2e/chromium",
        "dev-code",
      ],
      [
        "a widget importing a benchmark's types",
        "src/shared/widgets/w.tsx",
        'import type { B } from "../../../bench/benchmark";',
        "../../../bench/benchmark",
        "dev-code",
      ],
      [
        "a glob of the sample service's fixtures",
        "src/shared/assets.ts",
        'export const all = import.meta.glob("/dev/sample_service/**/*.json");',
        "/dev/sample_service/**/*.json",
        "dev-code",
      ],
      [
        "react-router-dom in a view",
        "src/features/find_me/views/page.tsx",
        'import { Link } from "react-router-dom";',
        "react-router-dom",
        "react-router-dom",
      ],
      [
        "a react-router-dom subpath",
        "src/shell/chat/chat_page.tsx",
        'import "react-router-dom/server";',
        "react-router-dom/server",
        "react-router-dom",
      ],
    ] as const)("reports %s", (_case, path, text, specifier, rule) => {
      expect(breachesOf({ [path]: text })).toEqual([[path, specifier, rule]]);
    });

    it("does not report a glob of the packaged assets", () => {
      // Two things could mislead here: the patterns come as an array after a type argument, and
      // one of them names /dev. That one begins with an exclamation mark, which shuts files out
      // instead of loading them, so it is no import of dev code.
      const text = 'export const all = import.meta.glob<string>(["/assets/**/*.json", "!/dev/**"]);';
      expect(breachesOf({ "src/shared/services/asset_bundle.ts": text })).toEqual([]);
    });
  });

  it("reports each rule an import breaks on a line of its own", () => {
    const path = "src/native/services/page_service.ts";
    // The file is native code and a service, and the target is a view in a higher layer, so one
    // import breaks two rules. The layer row comes first, and the exact comparison fixes that
    // order.
    expect(
      breachesOf({ [path]: 'import { FindMePage } from "../../features/find_me/views/find_me_page";' }),
    ).toEqual([
      [path, "../../features/find_me/views/find_me_page", "layer"],
      [path, "../../features/find_me/views/find_me_page", "role"],
    ]);
  });

  it("reports a file that does not parse instead of passing it", () => {
    // The import list lacks its closing brace. The breach names the file as its own specifier, and
    // the upward import in the broken text is not reported beside it; what matters is that the
    // result is not empty, which would read as a pass.
    expect(breachesOf({ "src/shell/broken.ts": 'import { a from "../features/find_me";' })).toEqual([
      ["src/shell/broken.ts", "src/shell/broken.ts", "unreadable"],
    ]);
  });

  it("prints a breach as file and line, the import as written, and the rule", () => {
    const files = [{ path: "src/shell/nav.ts", text: '\n\nexport * from "../features/find_me";' }];
    expect(formatBreach(findBreaches(files)[0]!)).toBe(
      'src/shell/nav.ts:3: export * from "../features/find_me": layer: src/shell (layer 3) imports src/features (layer 4); a layer imports only itself and lower ones',
    );
  });
});

describe("isProductionFile", () => {
  // A file must pass on both place and name: under src, ending in .ts or .tsx, and not a test, a
  // fixture or a .d.ts file. Each false row fails on one of these.
  it.each([
    ["src/shared/foo/thing_service.ts", true],
    ["src/features/find_me/views/page.tsx", true],
    ["src/shared/foo/thing_service.test.ts", false],
    ["src/features/find_me/views/page.test.tsx", false],
    ["src/shared/models/__fixtures__/user.ts", false],
    ["src/types/assets.d.ts", false],
    ["src/tessera_module/main.css", false],
    ["dev/host_simulator/host.ts", false],
  ])("%s: %s", (path, expected) => {
    expect(isProductionFile(path)).toBe(expected);
  });
});

describe("the project's own tree", () => {
  it("breaks no rule", () => {
    // The root is the folder above scripts, so this runs the rules on the real sources. Formatting
    // the breaches first makes a failure list readable lines with file and import instead of
    // objects.
    expect(checkLayers(join(import.meta.dirname, "..")).map(formatBreach)).toEqual([]);
  });
});

describe("on a tree on disk", () => {
  // Holds the temporary folder of the running test. write sets it, the tests read it, and the hook
  // after each test deletes it.
  let root = "";
  afterEach(() => {
    // The guard covers a test that ended before it wrote a tree, when there is no folder to
    // remove.
    if (root) rmSync(root, { recursive: true, force: true });
    root = "";
  });

  // Each call makes a new folder and overwrites root, so call it once per test; after a second
  // call the first folder would be left behind on disk.
  function write(tree: Tree): void {
    root = mkdtempSync(join(tmpdir(), "layers-"));
    for (const [path, text] of Object.entries(tree)) {
      // The parent folders have to exist before the file is written. With recursive set, a folder
      // that an earlier file already made is no error.
      mkdirSync(join(root, dirname(path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
  }

  // Three of the six files count as production: the service and the two index files. The fixture,
  // the test and the .d.ts file all hold imports that would be breaches, so reading one of them by
  // mistake would change the results.
  const tree: Tree = {
    // Folder imports resolve to the index file on disk: .tsx for the feature, .ts for the widgets.
    "src/shared/foo/thing_service.ts": 'import "../../features/find_me";\nimport "../widgets";\n',
    "src/shared/widgets/index.ts": "export const widgets = 1;\n",
    "src/shared/foo/__fixtures__/sample_bloc.ts": 'import "react";\nimport "../../../features/find_me";\n',
    "src/shared/foo/thing_service.test.ts": 'import "react";\nimport "../../../dev/host";\n',
    "src/shared/foo/assets.d.ts": 'import "../../features/find_me";\n',
    "src/features/find_me/index.tsx": 'export { thing } from "../../shared/foo/thing_service";\n',
  };

  it("checks only production files and resolves against the files on disk", () => {
    write(tree);
    // The two specifiers name folders, and the files behind them end in .tsx and .ts. The
    // feature's own import of the service runs downwards and adds nothing.
    expect(checkLayers(root).map((breach) => [breach.file, breach.specifier, breach.rule])).toEqual([
      ["src/shared/foo/thing_service.ts", "../../features/find_me", "layer"],
      ["src/shared/foo/thing_service.ts", "../widgets", "role"],
    ]);
  });

  it("the command lists the breaches and fails, or counts the files and passes", () => {
    // The temporary tree has no node_modules, so both the runner and the script are taken from
    // this project by full path.
    const tsx = join(import.meta.dirname, "../node_modules/.bin/tsx");
    const script = join(import.meta.dirname, "check_layers.ts");
    write(tree);
    // The script takes its root from the working folder, so cwd is what points it at the temporary
    // tree.
    const failing = spawnSync(tsx, [script], { cwd: root, encoding: "utf8" });
    expect(failing.status).toBe(1);
    // Both breaches are in the service, hence 2 breaches in 1 of 3 files. The first line is
    // matched up to the rule name, leaving the message's wording to other tests; the second is
    // matched whole, with the index file the folder resolved to.
    expect(failing.stdout.trim().split("\n")).toEqual([
      expect.stringMatching(
        /^src\/shared\/foo\/thing_service\.ts:1: side-effect import "\.\.\/\.\.\/features\/find_me": layer: /,
      ),
      'src/shared/foo/thing_service.ts:2: side-effect import "../widgets": role: a service never imports a view or widget (src/shared/widgets/index.ts)',
      "layers: 2 breaches in 1 of 3 files checked",
    ]);

    // The same tree is mended by replacing the one file at fault. It still exports thing, which
    // the feature's index passes on, and the file count stays at 3.
    writeFileSync(join(root, "src/shared/foo/thing_service.ts"), 'export const thing = "//";\n');
    const passing = spawnSync(tsx, [script], { cwd: root, encoding: "utf8" });
    expect(passing.stdout.trim()).toBe("layers: 3 files checked, no breach");
    expect(passing.status).toBe(0);
  });
});
