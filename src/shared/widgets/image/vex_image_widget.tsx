import { type ReactNode, useMemo, useState } from "react";
import { getIt } from "../../../platform/service_locator/get_it";
import { ImageService } from "../../services/image_service";
import { useFutureSnapshot, VexFutureBuilderWidget } from "../future_builder";
import { imageDataUrl } from "./image_bytes";
import { sessionImagePath } from "./session_image_path";
import styles from "./vex_image_widget.module.css";

export interface VexImageProps {
  /** The image's address: a path in the service's static-resource folder. */
  url: string;
  /** The folder whose images may be fetched with the session; the company-content folder when absent. */
  staticResourcePath?: string;
  /** Fetches the bytes; the registered one when absent. */
  imageService?: Pick<ImageService, "getImageBinaryData">;
  /** `data-testid` of the outer element. */
  testId?: string;
}

function noRetry(): void {}

/** The picture of `bytes`, or nothing when they do not decode as one. */
function DecodedImage({ bytes }: { bytes: Uint8Array }): ReactNode {
  const source = useMemo(() => imageDataUrl(bytes), [bytes]);
  const [broken, setBroken] = useState(false);
  if (broken || bytes.length === 0) return null;
  // The content around the picture tells what it shows; the picture itself adds no text.
  return (
    <img data-testid="image" className={styles.image} src={source} alt="" onError={() => setBroken(true)} />
  );
}

/**
 * An image fetched through the host, which adds the session, so the service's protected pictures
 * load. Shows nothing while it loads, when it fails or when the bytes are no picture, and cross-fades
 * the picture in. An empty address, and any address outside the service's static-resource folder
 * (another site, another scheme), is never requested: it shows nothing.
 */
export function VexImage({ url, staticResourcePath, imageService, testId }: VexImageProps): ReactNode {
  const path = sessionImagePath(url, staticResourcePath);
  const request = useMemo(
    () => (path === null ? null : (imageService ?? getIt.get(ImageService)).getImageBinaryData(path)),
    [path, imageService],
  );
  const snapshot = useFutureSnapshot(request);
  return (
    <div data-testid={testId}>
      <VexFutureBuilderWidget
        snapshot={snapshot}
        builder={() => (snapshot.data === undefined ? null : <DecodedImage bytes={snapshot.data} />)}
        onRetry={noRetry}
        showShimmer={false}
        showError={false}
        isSingle={false}
        animate
      />
    </div>
  );
}
