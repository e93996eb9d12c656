/**
 * The web runs the clash-free search in a worker of its own, so a long search never holds up a
 * frame. The bundler builds the worker from `searchWorker.ts` (it knows this form of
 * `new Worker`). Where no worker can be made or it fails, the search runs in slices instead.
 */
import {
  fromPlain,
  plainCourses,
  resultFromPlain,
  type SearchRequest,
  type WorkerAnswer,
} from './messages';
import { searchInSlices } from './slices';
import type { OffThreadFacility } from './types';

function startWorker(): Worker | null {
  if (typeof Worker === 'undefined') return null;
  try {
    return new Worker(new URL('./searchWorker', window.location.href));
  } catch (error) {
    console.debug('No search worker, searching in slices:', error);
    return null;
  }
}

const searchSections: OffThreadFacility['searchSections'] = (
  courses,
  preferences,
  onBest,
  signal,
) => {
  if (signal.aborted) return Promise.resolve(null);
  const worker = startWorker();
  if (!worker) return searchInSlices(courses, preferences, onBest, signal);
  return new Promise((resolve, reject) => {
    let settled = false;
    const end = () => {
      settled = true;
      worker.terminate();
      signal.removeEventListener('abort', onAbort);
    };
    const onAbort = () => {
      if (settled) return;
      end();
      resolve(null);
    };
    signal.addEventListener('abort', onAbort);
    worker.onmessage = ({ data }: MessageEvent<WorkerAnswer>) => {
      if (settled) return;
      if (data.kind === 'best') onBest(fromPlain(courses, data.proposals));
      else {
        end();
        resolve(resultFromPlain(courses, data));
      }
    };
    worker.onerror = (event) => {
      if (settled) return;
      event.preventDefault();
      end();
      console.debug('The search worker failed, searching in slices:', event.message);
      searchInSlices(courses, preferences, onBest, signal).then(resolve, reject);
    };
    const request: SearchRequest = { courses: plainCourses(courses), preferences };
    worker.postMessage(request);
  });
};

export const offThread = { searchSections } satisfies OffThreadFacility;
