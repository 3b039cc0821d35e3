const twoDigits = (n: number): string => String(n).padStart(2, "0");

/** Remaining seconds as minutes and seconds, two digits each: 1800 shows as 30:00. */
export function formatClock(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${twoDigits(Math.floor(whole / 60))}:${twoDigits(whole % 60)}`;
}

/** How much of the bar the current step fills: (step + 1) / steps, nothing without steps. */
export function progressOf(current: number, total: number): number {
  return total > 0 ? Math.min(1, (current + 1) / total) : 0;
}

export const TIMER_PRESETS = [1, 3, 5, 10, 15, 30] as const;
