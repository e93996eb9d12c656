/**
 * Short notices at the foot of the current screen. One host in the frame draws them; each
 * notice first hides the one showing. Errors also give a light haptic tap. A notice belongs to
 * the screen it was shown on and ends when another screen shows (a page, a home tab, a step of
 * the maker); one about a field also ends when that field next succeeds.
 */
import { Snackbar } from 'react-native-paper';

import { haptics } from '@/platform/haptics';
import { useListenable } from '@/shared/providers/useListenable';

import { ShownNotice } from './ShownNotice';

type Kind = 'error' | 'warn' | 'success' | 'ok';

interface Notice {
  kind: Kind;
  message: string;
  /** The screen it was shown on (see `screenNow`). */
  screen: string;
  field?: string;
}

export interface NoticeOptions {
  /** What the notice is about ("course-code"): `fieldSucceeded` with it ends the notice. */
  field?: string;
}

const palette: Record<Kind, { background: string; text: string }> = {
  error: { background: '#F44336', text: '#FFFFFF' },
  warn: { background: '#FFEB3B', text: '#000000' },
  success: { background: '#4CAF50', text: '#FFFFFF' },
  ok: { background: '#9C27B0', text: '#FFFFFF' },
};

const notices = new ShownNotice<Notice>();

let shownPage: () => string | undefined = () => undefined;
/** Bumped when a page shows another screen of its own (a tab, a step). */
let screenTurn = 0;
const screenNow = () => `${shownPage() ?? ''}#${screenTurn}`;

const show = (kind: Kind, message: string, options: NoticeOptions = {}) =>
  notices.show({ kind, message, screen: screenNow(), field: options.field });

export const MySnackbar = {
  showError(message: string, options?: NoticeOptions): void {
    haptics.lightImpact();
    show('error', message, options);
  },
  showWarn: (message: string, options?: NoticeOptions) => show('warn', message, options),
  showSuccess: (message: string, options?: NoticeOptions) => show('success', message, options),
  showOk: (message: string, options?: NoticeOptions) => show('ok', message, options),
  /** What `field` was refused for is mended: its notice goes. */
  fieldSucceeded(field: string): void {
    notices.hideIf((shown) => shown.field === field);
  },
};

/** Told once by the frame: the key of the page shown now, read as each notice shows. */
export function followPages(pageShownNow: () => string | undefined): void {
  shownPage = pageShownNow;
}

/**
 * Another screen shows: the notice of the one before ends. The frame calls it when the page
 * changes; a page that shows screens of its own (`inPage`) when it switches between them.
 */
export function screenChanged({ inPage = false }: { inPage?: boolean } = {}): void {
  if (inPage) screenTurn++;
  const now = screenNow();
  notices.hideIf((shown) => shown.screen !== now);
}

/**
 * Room a screen's floating buttons leave at the foot while a notice shows, so the notice does
 * not cover them (a snackbar is 48 high with an 8 margin).
 */
export const snackbarRoom = 64;

/** Whether a notice is on screen now; the screen redraws when that changes. */
export function useSnackbarShown(): boolean {
  return useListenable(notices).current !== null;
}

/** Rendered once by the frame, above every page. */
export function MySnackbarHost() {
  const notice = useListenable(notices).current;
  if (!notice) return null;
  const colours = palette[notice.kind];
  return (
    <Snackbar
      key={notice.serial}
      visible
      onDismiss={() => notices.hide(notice)}
      style={{ backgroundColor: colours.background }}
      theme={{ colors: { inverseOnSurface: colours.text } }}
      testID={`snackbar-${notice.kind}`}
    >
      {notice.message}
    </Snackbar>
  );
}
