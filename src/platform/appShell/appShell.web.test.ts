/**
 * The web shell's handling of a new version, against a stand-in for the browser's service
 * worker container: a new version is offered only beside one in charge, taken only when asked,
 * and a page whose worker changes starts again rather than carry on half in the old version.
 */
import type { AppShellFacility } from './types';

/**
 * Stands in for a worker. `become` sets the state before it fires the event, because the shell's
 * handler reads `state` when called; `posted` keeps the messages, so a test can tell an offered
 * version from a taken one.
 */
class FakeWorker extends EventTarget {
  state = 'installing';
  posted: unknown[] = [];
  postMessage(message: unknown) {
    this.posted.push(message);
  }
  become(state: string) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

/**
 * `installing` must be set before `updatefound` fires: the shell reads it inside that handler and
 * then listens for state changes on the worker it finds.
 */
class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  install(worker: FakeWorker) {
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
  }
}

/**
 * Builds a page with or without a worker in charge and loads the shell into it. A null from
 * `getElementById` makes the shell skip the drawn home and the hints, leaving the worker's part.
 */
function browser({ inCharge, waiting }: { inCharge: boolean; waiting?: FakeWorker }) {
  const registration = new FakeRegistration();
  registration.waiting = waiting ?? null;
  const container = Object.assign(new EventTarget(), {
    controller: inCharge ? new FakeWorker() : null,
    register: jest.fn(async () => registration),
  });
  const reload = jest.fn();
  Object.assign(globalThis, {
    navigator: { serviceWorker: container },
    window: { location: { reload } },
    document: { getElementById: () => null, head: { append: jest.fn() } },
  });
  let shell!: AppShellFacility;
  // The shell keeps the waiting worker and its listeners in module variables, so a shared module
  // would carry one test's offer into the next.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per test
    shell = (require('./index.web') as { appShell: AppShellFacility }).appShell;
  });
  return { shell, registration, container, reload };
}

/**
 * Where there is no `requestIdleCallback`, the shell registers after a 1000 ms timeout. The async
 * advance also lets the registration promise settle, so the shell is already listening for
 * `updatefound` when this returns.
 */
async function started(shell: AppShellFacility) {
  shell.afterHomeDrawn();
  await jest.advanceTimersByTimeAsync(1000);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  for (const name of ['navigator', 'window', 'document'])
    delete (globalThis as Record<string, unknown>)[name];
});

describe('a new version of the web app', () => {
  it('is offered once it has installed beside the version in charge, and taken only when asked', async () => {
    const { shell, registration } = browser({ inCharge: true });
    const offered = jest.fn();
    shell.onUpdateReady(offered);
    await started(shell);
    const next = new FakeWorker();
    registration.install(next);
    next.become('installed');
    expect(offered).toHaveBeenCalledTimes(1);
    // An offer alone must send the worker nothing; the message goes out with `takeUpdate`.
    expect(next.posted).toEqual([]);
    shell.takeUpdate();
    expect(next.posted).toEqual([{ type: 'TAKE_UPDATE' }]);
  });

  it('is offered when it was already waiting as the page started', async () => {
    const waiting = new FakeWorker();
    const { shell } = browser({ inCharge: true, waiting });
    // The worker is found before anyone listens, so the offer below comes from `onUpdateReady`
    // itself, which calls a late listener at once.
    await started(shell);
    const offered = jest.fn();
    shell.onUpdateReady(offered);
    expect(offered).toHaveBeenCalledTimes(1);
  });

  it('is not offered on a first visit: the first worker is nothing to update from', async () => {
    const { shell, registration } = browser({ inCharge: false });
    const offered = jest.fn();
    shell.onUpdateReady(offered);
    await started(shell);
    const first = new FakeWorker();
    registration.install(first);
    // The worker does reach 'installed', but the controller is null, so the shell makes no offer.
    first.become('installed');
    expect(offered).not.toHaveBeenCalled();
  });

  // Whether a worker was in charge is noted when the shell starts registering, and the change of
  // controller is judged against that: true reloads once, false lets the first change pass.
  it.each([
    ['a page that had a version in charge starts again in the new one', true, 1],
    ['a first visit whose worker takes charge carries on', false, 0],
  ])('%s', async (_, inCharge, reloads) => {
    const { shell, container, reload } = browser({ inCharge });
    await started(shell);
    container.dispatchEvent(new Event('controllerchange'));
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it('does not register before home has drawn and the page has time', async () => {
    const { shell, container } = browser({ inCharge: false });
    shell.afterHomeDrawn();
    expect(container.register).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1000);
    expect(container.register).toHaveBeenCalledWith('/sw.js');
  });
});
