import { deleteTemporaryFile, openImage, type OvrelOpenImage } from "../../platform";

/** The image editor and the file service a preparation uses; tests pass fakes. */
export interface PhotoTools {
  openImage: OvrelOpenImage;
  deleteFile: (address: string) => Promise<void>;
}

export const PLATFORM_PHOTO_TOOLS: PhotoTools = { openImage, deleteFile: deleteTemporaryFile };
