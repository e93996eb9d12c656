/**
 * The web's search worker: runs one clash-free search per request and posts the best proposals
 * so far as they change (no more often than a frame's worth), then the result. The page ends
 * the worker when it no longer wants the answer.
 */
import { searchSteps } from '@/shared/utils/sectionSearch';

import { toPlain, type SearchRequest, type WorkerAnswer } from './messages';

interface WorkerScope {
  onmessage: ((event: MessageEvent<SearchRequest>) => void) | null;
  postMessage(answer: WorkerAnswer): void;
}

const scope = self as unknown as WorkerScope;
const frameMillis = 16;

scope.onmessage = ({ data: { courses, preferences } }) => {
  const steps = searchSteps(courses, preferences);
  let postedAt = -Infinity;
  let step = steps.next();
  for (; !step.done; step = steps.next()) {
    if (step.value && Date.now() - postedAt >= frameMillis) {
      postedAt = Date.now();
      scope.postMessage({ kind: 'best', proposals: toPlain(courses, step.value()) });
    }
  }
  scope.postMessage({
    kind: 'done',
    proposals: toPlain(courses, step.value.proposals),
    cannotFit: step.value.cannotFit,
    lockedCannotFit: step.value.lockedCannotFit,
  });
};
