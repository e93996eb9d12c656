/** A clash-free proposal's score in the words the finder's page shows. */
import type { Score } from '../../shared/utils/sectionSearch';

const weekdayPlurals = ['Mondays', 'Tuesdays', 'Wednesdays', 'Thursdays', 'Fridays'];

/** "No clashes · Fridays free · first class 09:00": a proposal's score in words. */
export function scoreText(score: Score): string {
  const parts = [
    score.clashes === 0
      ? 'No clashes'
      : score.clashes === 1
        ? '1 clash'
        : `${score.clashes} clashes`,
  ];
  if (score.freeWeekdays.length) {
    const names = score.freeWeekdays.map((day) => weekdayPlurals[day - 1]);
    const joined =
      names.length === 1
        ? names[0]
        : `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
    parts.push(`${joined} free`);
  }
  if (score.firstClass !== null) {
    const hours = String(Math.floor(score.firstClass / 60)).padStart(2, '0');
    const minutes = String(score.firstClass % 60).padStart(2, '0');
    parts.push(`first class ${hours}:${minutes}`);
  }
  return parts.join(' · ');
}
