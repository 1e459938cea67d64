export { imageDataUrl, imageMediaType } from "./image_bytes";
export { defaultStaticResourcePath, sessionImagePath } from "./session_image_path";
export { VexImage, type VexImageProps } from "./vex_image_widget";
