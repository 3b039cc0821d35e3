// The export's file name: the app and the local day it was made, e.g. "tavelo-mis-datos-2025-03-09.json".
export function exportFileName(now: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `tavelo-mis-datos-${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}.json`;
}
