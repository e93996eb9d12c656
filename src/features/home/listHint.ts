/**
 * What the home list looked like when the store last answered: whether it held schedules, and
 * the cards' titles and dates. The first frame draws from it while the store opens, so a
 * returning student sees their cards as last seen, not "Your saved schedule will appear
 * here". No hint yet counts as an empty list. Kept apart from the store: it is only a hint,
 * and the list the store answers with always replaces it.
 */
import { smallStore } from '@/platform/smallStore';

export const hintKey = 'zevu.homeList';

export interface HintedCard {
  title: string;
  /** Milliseconds since the epoch. */
  lastModified: number;
}

/** The cards as last seen, top first; empty when none were, or nothing is known. */
export function readListHint(): HintedCard[] {
  try {
    const parsed: unknown = JSON.parse(smallStore.read(hintKey) ?? '[]');
    if (!Array.isArray(parsed)) return [];
    return parsed.filter(
      (card): card is HintedCard =>
        typeof card === 'object' &&
        card !== null &&
        typeof (card as HintedCard).title === 'string' &&
        Number.isFinite((card as HintedCard).lastModified),
    );
  } catch {
    return [];
  }
}

/** Called with each list the store answers with. */
export function rememberList(
  schedules: readonly { title: string | null; lastModified: Date }[],
): void {
  const cards: HintedCard[] = schedules.map((schedule) => ({
    title: schedule.title ?? 'Untitled',
    lastModified: schedule.lastModified.getTime(),
  }));
  smallStore.write(hintKey, JSON.stringify(cards));
}
