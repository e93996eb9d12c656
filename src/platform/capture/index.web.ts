// The web: the region's element drawn to a canvas by html2canvas at the asked pixel ratio, so
// the picture is as sharp as the ratio says whatever the screen's own ratio. Transforms of the
// region's ancestors (a preview's scaling) are left out: the picture is the region as laid out.
import html2canvas from 'html2canvas';

import { pixelSize } from './pixelSize';
import type { CaptureFacility, CaptureRegion, RegionSize } from './types';

export type { CaptureFacility, CaptureRegion, RegionSize } from './types';

const regionMark = 'data-zevu-capture';

function pngOf(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) reject(new Error('The picture could not be encoded'));
      else blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    }, 'image/png');
  });
}

export const capture = {
  async capturePng(region: CaptureRegion, size: RegionSize, pixelRatio: number) {
    const element = region.current;
    if (!(element instanceof HTMLElement) || !element.isConnected) {
      throw new Error('The region is not on screen');
    }
    const pixels = pixelSize(size, pixelRatio);
    element.setAttribute(regionMark, '');
    try {
      const canvas = await html2canvas(element, {
        scale: pixelRatio,
        width: size.width,
        height: size.height,
        backgroundColor: null,
        logging: false,
        onclone: (document) => {
          const clone = document.querySelector<HTMLElement>(`[${regionMark}]`);
          for (let node = clone?.parentElement; node; node = node.parentElement) {
            node.style.transform = 'none';
            node.style.boxShadow = 'none';
          }
        },
      });
      if (canvas.width !== pixels.width || canvas.height !== pixels.height) {
        // Rounding of the scaled size can differ by a pixel; the picture keeps the asked size.
        const exact = document.createElement('canvas');
        exact.width = pixels.width;
        exact.height = pixels.height;
        exact.getContext('2d')?.drawImage(canvas, 0, 0);
        return pngOf(exact);
      }
      return pngOf(canvas);
    } finally {
      element.removeAttribute(regionMark);
    }
  },
} satisfies CaptureFacility;
