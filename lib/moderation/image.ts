import { loadImageManipulator } from "../mediaModules";
import { readLocalFile } from "./file";

export type PreparedImage = {
  /** The re-encoded copy, or the picked file when re-encoding failed. */
  uri: string;
  mime: string;
  size: number;
  /** True for the re-encoded copy: its embedded data is gone. */
  stripped: boolean;
};

const WIDTH = 2048;
const QUALITY = 0.88;

async function reencode(uri: string): Promise<string> {
  const { ImageManipulator, SaveFormat } = await loadImageManipulator();
  const context = ImageManipulator.manipulate(uri);
  try {
    const image = await context.resize({ width: WIDTH }).renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: QUALITY });
      return saved.uri;
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

/**
 * Re-encodes a picked picture as a 2048 px wide JPEG before it is staged. A picture that cannot
 * be re-encoded is handed back as picked; only an unreadable picked file fails.
 */
export async function prepareImageForUpload(uri: string, mime?: string): Promise<PreparedImage> {
  try {
    const copy = await reencode(uri);
    const bytes = await readLocalFile(copy);
    return { uri: copy, mime: "image/jpeg", size: bytes.length, stripped: true };
  } catch {
    const bytes = await readLocalFile(uri);
    return { uri, mime: mime || "image/jpeg", size: bytes.length, stripped: false };
  }
}
