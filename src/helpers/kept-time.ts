/**
 * The time of a kept catalogue as a resident reads it: day, short month name, year, then the
 * hour and minute with a period between them, in the phone's own time zone (*20 Des 2026 13.45*).
 * Written out here rather than through Intl, which some phone engines carry only in part.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

const twoDigits = (value: number) => String(value).padStart(2, '0');

export function keptTimeText(time: Date): string {
  const date = `${time.getDate()} ${MONTHS[time.getMonth()]} ${time.getFullYear()}`;
  return `${date} ${twoDigits(time.getHours())}.${twoDigits(time.getMinutes())}`;
}

/** The offline line of the store tab and the showcase. */
export function offlineLineText(confirmedAt: Date | null): string {
  return confirmedAt === null
    ? 'Mode offline'
    : `Mode offline · data terakhir ${keptTimeText(confirmedAt)}`;
}
