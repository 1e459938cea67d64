import { type ComponentDoc, type ComponentPropertyDoc, docProperty } from "../component_doc/component_doc";

/** The catalogue's documentation of `VexImage`, an image of the service's static resources fetched through the host. */
export class VexImageDocWidget implements ComponentDoc {
  readonly name = "VexImage";
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("url", "string", { isRequired: true }),
    docProperty("staticResourcePath", "string", {
      defaultValue: '"/v1_0/O/staticResource/static/clients/content"',
    }),
    docProperty("imageService", 'Pick<ImageService, "getImageBinaryData">'),
    docProperty("testId", "string"),
  ];
}
