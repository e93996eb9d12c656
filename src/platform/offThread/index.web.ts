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

/**
 * A worker that has finished its search waits here for the next one: starting a worker costs
 * more than a short search. A search that is given up ends its worker, as a worker busy with a
 * search reads no message until it is done.
 */
let idle: Worker | null = null;

function takeWorker(): Worker | null {
  const worker = idle ?? startWorker();
  idle = null;
  return worker;
}

function giveBack(worker: Worker): void {
  worker.onmessage = null;
  worker.onerror = null;
  if (idle) worker.terminate();
  else idle = worker;
}

const searchSections: OffThreadFacility['searchSections'] = (
  courses,
  preferences,
  onBest,
  signal,
) => {
  if (signal.aborted) return Promise.resolve(null);
  const worker = takeWorker();
  if (!worker) return searchInSlices(courses, preferences, onBest, signal);
  return new Promise((resolve, reject) => {
    let settled = false;
    const end = (keep: boolean) => {
      settled = true;
      signal.removeEventListener('abort', onAbort);
      if (keep) giveBack(worker);
      else worker.terminate();
    };
    const onAbort = () => {
      if (settled) return;
      end(false);
      resolve(null);
    };
    signal.addEventListener('abort', onAbort);
    worker.onmessage = ({ data }: MessageEvent<WorkerAnswer>) => {
      if (settled) return;
      if (data.kind === 'best') onBest(fromPlain(courses, data.proposals));
      else {
        end(true);
        resolve(resultFromPlain(courses, data));
      }
    };
    worker.onerror = (event) => {
      if (settled) return;
      event.preventDefault();
      end(false);
      console.debug('The search worker failed, searching in slices:', event.message);
      searchInSlices(courses, preferences, onBest, signal).then(resolve, reject);
    };
    const request: SearchRequest = { courses: plainCourses(courses), preferences };
    worker.postMessage(request);
  });
};

/** Starts a worker ahead of the first search, so that search does not wait for one. */
function prepare(): void {
  idle ??= startWorker();
}

export const offThread = { searchSections, prepare } satisfies OffThreadFacility;
