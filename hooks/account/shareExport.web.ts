// Most browsers have no share sheet: the browser downloads the export as a file instead.
// Some browsers read the file's address only after the click has returned, so it stays valid a while.
const KEEP_ADDRESS_MS = 30_000;

export async function shareExport(json: string, fileName: string, _title: string): Promise<void> {
  const address = URL.createObjectURL(new Blob([json], { type: "application/json" }));
  const link = document.createElement("a");
  link.href = address;
  link.download = fileName;
  link.style.display = "none";
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), KEEP_ADDRESS_MS);
  }
}
