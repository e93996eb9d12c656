/**
 * What a portal importer knows about its embedded page: whether a page loads, whether the
 * finished page is the one to read, and what its extraction script gave. The importer draws
 * the page; this reads it.
 */
import { useReducer, useRef } from 'react';

import { toast } from '@/platform/toast';
import type { WebViewController } from '@/platform/webView/types';

export enum ReaderState {
  /** A page is loading, or nothing could be read from the last one. */
  unknown = 'unknown',
  /** The page is complete and being read. */
  loading = 'loading',
  success = 'success',
}

export interface PortalReading {
  /** The list the script gave, or none. */
  extracted: unknown[] | null;
  readerState: ReaderState;
  isPageLoading: boolean;
  /** The last finished page was not the one to read (the sign-in page, say). */
  isOffPage: boolean;
  bannerVisible: boolean;
}

type ReaderEvent =
  | { kind: 'progress'; percent: number }
  | { kind: 'offPage' }
  | { kind: 'onPage' }
  | { kind: 'read'; list: unknown[] | null }
  | { kind: 'understood' };

const initialReading: PortalReading = {
  extracted: null,
  readerState: ReaderState.unknown,
  isPageLoading: false,
  isOffPage: false,
  bannerVisible: false,
};

function read(reading: PortalReading, event: ReaderEvent): PortalReading {
  switch (event.kind) {
    case 'progress':
      if (event.percent === 100)
        return { ...reading, isPageLoading: false, readerState: ReaderState.loading };
      return reading.isPageLoading
        ? reading
        : { ...reading, isPageLoading: true, readerState: ReaderState.unknown };
    case 'offPage':
      return { ...reading, isOffPage: true, bannerVisible: true };
    case 'onPage':
      return { ...reading, isOffPage: false, bannerVisible: false };
    case 'read':
      return event.list
        ? { ...reading, extracted: event.list, readerState: ReaderState.success }
        : { ...reading, readerState: ReaderState.unknown };
    case 'understood':
      return { ...reading, bannerVisible: false };
  }
}

/** The script's value as a list, or null when it is missing or not a JSON array. */
export function decodeList(value: string | null): unknown[] | null {
  if (value === null) return null;
  try {
    const decoded: unknown = JSON.parse(value);
    return Array.isArray(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

export interface PortalPage {
  /** The page's path on the portal, "/MyAcademic/final-exam". */
  path: string;
  /** The script whose value is the list, as JSON text. */
  script: string;
  /** The short toast when the page gave no list. */
  nothingRead: string;
}

export function usePortalReader({ path, script, nothingRead }: PortalPage) {
  const [reading, dispatch] = useReducer(read, initialReading);
  const controller = useRef<WebViewController | null>(null);
  // Bumped by every load event: a reading that finishes after the page changed is stale.
  const pageEvents = useRef(0);
  // The path without its leading "/": a sign-in page names it, encoded, as where to go next.
  const named = path.slice(1);

  const onProgress = (percent: number) => {
    if (percent !== 100) pageEvents.current++;
    dispatch({ kind: 'progress', percent });
  };

  const onPageFinished = async (finished: string) => {
    const event = ++pageEvents.current;
    if (!finished.includes(named)) {
      dispatch({ kind: 'offPage' });
      return;
    }
    if (!finished.includes(path)) return;
    dispatch({ kind: 'onPage' });
    const value = (await controller.current?.runScript(script)) ?? null;
    if (event !== pageEvents.current) return;
    const list = decodeList(value);
    if (!list) toast.showShort(nothingRead);
    dispatch({ kind: 'read', list });
  };

  return {
    reading,
    onCreated: (created: WebViewController) => (controller.current = created),
    onProgress,
    onPageFinished,
    /** Nothing happens before the page exists. */
    reload: () => controller.current?.reload(),
    understood: () => dispatch({ kind: 'understood' }),
  };
}
