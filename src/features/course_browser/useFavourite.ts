/**
 * Whether the subject screen's section is a favourite, and the heart's tap. A tap while the
 * first check or an add is still running does nothing, so a double tap stores one favourite.
 */
import { useEffect, useRef, useState } from 'react';

import { Selvarin } from '@/course_site/Selvarin';
import type { Subject } from '@/course_site/Subject';
import type { SubjectQuery } from '@/navigation';
import { MySnackbar } from '@/shared/components/MySnackbar';
import { useStore } from '@/shared/providers/AppProviders';
import { errorText } from '@/shared/utils/errorText';

function notFavourite(what: 'add' | 'remove', error: unknown): void {
  MySnackbar.showError(`Could not ${what} the favourite: ${errorText(error)}`);
}

export function useFavourite(query: SubjectQuery | undefined, subject: Subject) {
  // The screen's own service, as every screen has: it opens on the store as it is now.
  const store = useStore();
  const [marked, setMarked] = useState(false);
  // Keeps a removed favourite's id until the next mark replaces it.
  const favouriteId = useRef<number | null>(null);
  const busy = useRef(query !== undefined);

  const selvarin = query && new Selvarin(query.semester, query.session, query.studyGrade);
  const kulliyyahCode = query?.kulliyyahCode;

  useEffect(() => {
    if (!selvarin || kulliyyahCode === undefined) return;
    let live = true;
    busy.current = true;
    store
      .checkFavourite(selvarin, kulliyyahCode, subject)
      .then(
        (id) => {
          if (!live) return;
          favouriteId.current = id;
          setMarked(id !== null);
        },
        // The heart stays as it was; no notice.
        (error: unknown) => console.debug('Could not check the favourite:', error),
      )
      .finally(() => {
        if (live) busy.current = false;
      });
    return () => {
      live = false;
    };
    // The query's values, not its object, decide whether to check again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [query?.semester, query?.session, query?.studyGrade, kulliyyahCode, subject]);

  const toggle = () => {
    if (!selvarin || kulliyyahCode === undefined || busy.current) return;
    if (marked) {
      const id = favouriteId.current;
      // Shown at once; a removal that fails marks the heart again, since the favourite is
      // still stored, and a tap meanwhile waits for it, or it would store a second one.
      setMarked(false);
      if (id === null) return;
      busy.current = true;
      store
        .removeFavouritesSubject(id)
        .catch((error: unknown) => {
          setMarked(true);
          notFavourite('remove', error);
        })
        .finally(() => {
          busy.current = false;
        });
      return;
    }
    busy.current = true;
    store
      .addFavouritesSubject(selvarin, kulliyyahCode, subject)
      .then(
        (id) => {
          favouriteId.current = id;
          setMarked(true);
        },
        (error: unknown) => notFavourite('add', error),
      )
      .finally(() => {
        busy.current = false;
      });
  };

  return { available: query !== undefined, marked, toggle };
}
