// The countdown texts: production, blueprints, the draw box and the online reward (hours within a
// day), and the timed work queues (hours within thirty days).

/** A whole number as text of at least two digits: 7 -> "07", 10 -> "10". */
export function change(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/**
 * A duration in ms as "HH:MM:SS", or "MM:SS" under an hour. Whole days are dropped (the hours
 * count modulo 24) and the milliseconds are cut off. A negative or non-numeric duration reads
 * "00:00": countdowns only format what remains while it is above 0.
 */
export function TimeFormatHM(ms: number): string {
  if (!Number.isFinite(ms) || ms <= 0) return '00:00';
  const seconds = Math.floor((ms % 60000) / 1000);
  const minutes = Math.floor((ms % 3600000) / 60000);
  const hours = Math.floor((ms % 86400000) / 3600000);
  const h = change(hours);
  const rest = change(minutes) + ':' + change(seconds);
  return h === '00' ? rest : h + ':' + rest;
}

/**
 * A remaining time in ms as "HH:MM:SS", or "MM:SS" while the hour part reads "00". Hours count
 * modulo 30 days, so they run to 719 (three digits from 100). A negative or non-numeric time
 * reads "00:00": a queue's countdown can fall below zero for the moment before its expiry.
 */
export function TimeFormatHMS(ms: number): string {
  if (!Number.isFinite(ms) || ms <= 0) return '00:00';
  const seconds = Math.floor((ms % 60000) / 1000);
  const minutes = Math.floor((ms % 3600000) / 60000);
  const hours = Math.floor((ms % 2592000000) / 3600000);
  const h = change(hours);
  const rest = change(minutes) + ':' + change(seconds);
  return h === '00' ? rest : h + ':' + rest;
}
