/*
 * Drives the image component with a fake image service and checks both what is drawn and whether a
 * request was made. An address has to pass the path check before the service is asked, and the
 * bytes then have to arrive, be non-empty and decode before a picture stays on screen. The service
 * locator is reset after each test because one of them registers its fake there.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { ImageService } from "../../services/image_service";
import { renderThemed } from "../icon/__fixtures__/themed_render";
import { defaultStaticResourcePath } from "./session_image_path";
import { VexImage } from "./vex_image_widget";

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const allowed = `${defaultStaticResourcePath}/news/banner.png`;

/**
 * A fresh answer is made per call, so a rejected promise is created only when the component asks
 * for it.
 */
function images(answer: () => Promise<Uint8Array>) {
  return { getImageBinaryData: vi.fn((_url: string) => answer()) };
}

describe("VexImage", () => {
  afterEach(async () => {
    await getIt.reset();
  });

  it("fetches a static resource through the host and shows the picture", async () => {
    const service = images(() => Promise.resolve(png));
    renderThemed(<VexImage url={allowed} imageService={service} />);

    const image = await screen.findByTestId("image");
    expect(image.getAttribute("src")).toBe(`data:image/png;base64,${btoa(String.fromCharCode(...png))}`);
    expect(service.getImageBinaryData).toHaveBeenCalledExactlyOnceWith(allowed);
  });

  it.each([
    ["an empty address", ""],
    ["another site", "https://tracker.example/pixel.png"],
    ["a protocol-relative address", `//tracker.example${defaultStaticResourcePath}/x.png`],
    ["a javascript: address", "javascript:alert(1)"],
    ["a data: address", "data:image/svg+xml,<svg onload=alert(1)>"],
    ["a path outside the static resources", "/hr/v2/workers"],
  ])("shows nothing and makes no request for %s", async (_case, url) => {
    const service = images(() => Promise.resolve(png));
    renderThemed(<VexImage testId="vex-image" url={url} imageService={service} />);

    // Lets already settled promises run their callbacks first, so that a picture wrongly fetched
    // has a chance to appear before its absence is checked.
    await Promise.resolve();
    expect(screen.queryByTestId("image")).not.toBeInTheDocument();
    // The outer element is drawn even when there is no picture, so its test id can be found and
    // searched.
    expect(screen.getByTestId("vex-image").querySelector("img")).toBeNull();
    expect(service.getImageBinaryData).not.toHaveBeenCalled();
  });

  // The last row's promise never settles, which holds the component in its loading state for the
  // whole test.
  it.each<[string, () => Promise<Uint8Array>]>([
    ["a failed request", () => Promise.reject(new Error("404"))],
    ["empty bytes", () => Promise.resolve(new Uint8Array())],
    ["a request still running", () => new Promise<Uint8Array>(() => {})],
  ])("shows nothing for %s", async (_case, answer) => {
    const service = images(answer);
    renderThemed(<VexImage testId="vex-image" url={allowed} imageService={service} />);

    await waitFor(() => expect(service.getImageBinaryData).toHaveBeenCalled());
    await Promise.resolve();
    expect(screen.getByTestId("vex-image").querySelector("img")).toBeNull();
    // The component turns the error display off and passes a retry that does nothing, so a failure
    // must not offer a button.
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
  });

  it("shows nothing when the bytes do not decode as a picture", async () => {
    renderThemed(<VexImage url={allowed} imageService={images(() => Promise.resolve(png))} />);
    const image = await screen.findByTestId("image");

    // jsdom does not load pictures by default, so the error event is fired by hand. It sets the
    // broken flag, which removes the element.
    fireEvent.error(image);

    expect(screen.queryByTestId("image")).not.toBeInTheDocument();
  });

  it("uses the registered image service when none is given", async () => {
    const service = images(() => Promise.resolve(png));
    // Registration has to come before rendering, because the component looks the service up while
    // it renders.
    getIt.registerSingleton(ImageService, service as unknown as ImageService);
    renderThemed(<VexImage url={allowed} />);

    expect(await screen.findByTestId("image")).toBeInTheDocument();
    expect(service.getImageBinaryData).toHaveBeenCalledWith(allowed);
  });
});
