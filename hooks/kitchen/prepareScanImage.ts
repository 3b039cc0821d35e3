/*
 * Loads the image module on demand, resizes and saves the photo, and throws when no base64 text
 * comes out.
 */
import { loadImageManipulator } from "@/lib/mediaModules";

const SCAN_WIDTH = 1280;
const SCAN_COMPRESSION = 0.72;

/** The photo as the detection takes it: 1280 px wide, JPEG, base64. */
export async function prepareScanImage(uri: string): Promise<string> {
  const { ImageManipulator, SaveFormat } = await loadImageManipulator();
  // Only the width is given, so the height follows in proportion: 4000 by 3000 becomes 1280 by
  // 960.
  const image = await ImageManipulator.manipulate(uri).resize({ width: SCAN_WIDTH }).renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: SCAN_COMPRESSION, base64: true });
  if (!saved.base64) throw new Error("image_prepare_failed");
  return saved.base64;
}
