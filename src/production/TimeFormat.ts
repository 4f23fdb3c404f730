// Duration texts of the game's countdowns (production, blueprints, the draw box, the HUD's online
// reward): two-digit parts joined by colons, the hours left out under an hour.

/** A whole number with a leading "0" below 10. */
export function change(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** Minutes and seconds of a duration in ms, with the hours (modulo 24) in front when there are any. */
export function TimeFormatHM(ms: number): string {
  const seconds = Math.floor((ms % 60000) / 1000);
  const minutes = Math.floor((ms % 3600000) / 60000);
  const hours = change(Math.floor((ms % 86400000) / 3600000));
  return (hours === '00' ? '' : hours + ':') + change(minutes) + ':' + change(seconds);
}
