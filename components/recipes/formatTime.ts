const MINUTE_MS = 60_000;

// The comment thread's own relative time, in its fixed Spanish; worked out when the list draws.
// An unreadable time gives empty text.
export function formatTime(createdAt: string, now: number = Date.now()): string {
  const at = new Date(createdAt).getTime();
  if (Number.isNaN(at)) return "";
  const minutes = Math.floor((now - at) / MINUTE_MS);
  if (minutes < 1) return "Ahora";
  if (minutes < 60) return `Hace ${minutes} min`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `Hace ${hours}h`;
  return `Hace ${Math.floor(hours / 24)}d`;
}
