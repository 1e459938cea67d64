/** A folder of the device, by path. */
export class AppDirectory {
  constructor(readonly path: string) {}
}

/**
 * The web view has no file system of its own: the documents directory is the root name under which
 * the disk store names its databases, the same on every device.
 */
const documentsPath = "documents";

/** Folders of the app on the device. */
export class PathService {
  /** @returns the app's documents directory; never fails. */
  async applicationDocumentsDirectory(): Promise<AppDirectory> {
    return new AppDirectory(documentsPath);
  }
}
