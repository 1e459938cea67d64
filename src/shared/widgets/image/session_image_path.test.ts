/*
 * Pins which image addresses may be fetched with the user's session. Accepted addresses come back
 * as the path to request and refused ones as null, first for the default folder and then for
 * folders the caller names.
 */
import { describe, expect, it } from "vitest";
import { defaultStaticResourcePath, sessionImagePath } from "./session_image_path";

const folder = defaultStaticResourcePath;

describe("sessionImagePath", () => {
  // The query stays and the fragment is cut. An escape such as %20 is decoded for checking only,
  // so the returned path still holds it encoded.
  it.each([
    [`${folder}/news/banner.png`, `${folder}/news/banner.png`],
    [`${folder}/news/banner.png?v=3`, `${folder}/news/banner.png?v=3`],
    [`${folder}/news/banner.png#top`, `${folder}/news/banner.png`],
    [`${folder}/a%20b.png`, `${folder}/a%20b.png`],
  ])("lets %s be fetched with the session as %s", (url, path) => {
    expect(sessionImagePath(url)).toBe(path);
  });

  // Each row breaks a different rule. For example, "..%2f..%2fsecrets" is one segment until
  // decoded, when its slash appears; the malformed escape makes decoding throw, which counts as a
  // refusal; "-other" fails because the folder is compared with its closing slash.
  it.each([
    ["an empty address", ""],
    ["an absolute address of another site", "https://images.example.com/banner.png"],
    ["an absolute address that names the folder", `https://evil.example${folder}/banner.png`],
    ["a protocol-relative address", `//evil.example${folder}/banner.png`],
    ["a backslash authority", `/\\evil.example${folder}/banner.png`],
    ["a tab that parsers drop", `/\t/evil.example${folder}/banner.png`],
    ["a javascript: address", "javascript:alert(1)"],
    ["a data: address", "data:image/png;base64,iVBORw0KGgo="],
    ["a path elsewhere on the service", "/hr/v2/workers/worker-images"],
    ["a path climbing out of the folder", `${folder}/../../../../hr/v2/workers`],
    ["an encoded climb", `${folder}/%2e%2e/%2E%2E/secrets`],
    ["an encoded separator", `${folder}/..%2f..%2fsecrets`],
    ["a malformed escape", `${folder}/%E0%A4%A.png`],
    ["a neighbour folder sharing the prefix", `${folder}-other/banner.png`],
    ["the folder itself", `${folder}/`],
    ["a relative path without a leading slash", "static/banner.png"],
  ])("refuses %s", (_case, url) => {
    expect(sessionImagePath(url)).toBeNull();
  });

  // A closing slash on the folder is not doubled. An empty or absolute folder is no plain service
  // path, so it refuses even an address that lies under it.
  it.each([
    ["a folder of the caller's", "/assets/pictures", "/assets/pictures/a.png", "/assets/pictures/a.png"],
    [
      "a folder given with its slash",
      "/assets/pictures/",
      "/assets/pictures/a.png",
      "/assets/pictures/a.png",
    ],
    ["no folder", "", "/assets/pictures/a.png", null],
    ["an absolute folder", "https://cdn.example/x", "https://cdn.example/x/a.png", null],
  ])("follows %s", (_case, staticResourcePath, url, expected) => {
    expect(sessionImagePath(url, staticResourcePath)).toBe(expected);
  });
});
