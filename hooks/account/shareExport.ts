import { Directory, File, Paths } from "expo-file-system";
import { isAvailableAsync, shareAsync } from "expo-sharing";

// A whole account can pass the share sheet's limit for a message, so the export travels as a file.
// Resolves when the sheet closes, shared or not; throws when the device cannot share a file.
export async function shareExport(json: string, fileName: string, title: string): Promise<void> {
  if (!(await isAvailableAsync())) throw new Error("This device cannot share files");
  const folder = new Directory(Paths.cache, "account-export");
  // Only the newest export is kept on the device.
  if (folder.exists) folder.delete();
  folder.create({ intermediates: true });
  const file = new File(folder, fileName);
  file.write(json);
  await shareAsync(file.uri, { mimeType: "application/json", dialogTitle: title, UTI: "public.json" });
}
