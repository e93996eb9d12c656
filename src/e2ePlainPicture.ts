/**
 * The export picture drawn by hand, for the benchmarks: what capturing a region must do at the
 * least. Every box of the region with a fill is painted as a rectangle of that colour, every
 * text in its face and colour where the page shows it (on one line, fitted to its width), on
 * one canvas at the picture's scale, and the canvas is encoded as PNG.
 */
export function plainPng(region: HTMLElement, scale: number): Promise<ArrayBuffer> {
  const origin = region.getBoundingClientRect();
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(origin.width * scale);
  canvas.height = Math.round(origin.height * scale);
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('No 2D canvas'));
  context.scale(scale, scale);
  const walker = document.createTreeWalker(region, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
  for (let node: Node | null = region; node; node = walker.nextNode()) {
    if (node instanceof HTMLElement) {
      const look = getComputedStyle(node);
      if (look.backgroundColor === 'rgba(0, 0, 0, 0)') continue;
      const box = node.getBoundingClientRect();
      context.fillStyle = look.backgroundColor;
      context.fillRect(box.left - origin.left, box.top - origin.top, box.width, box.height);
    } else if (node.textContent?.trim() && node.parentElement) {
      const look = getComputedStyle(node.parentElement);
      const range = document.createRange();
      range.selectNodeContents(node);
      context.font = `${look.fontWeight} ${look.fontSize} ${look.fontFamily}`;
      context.fillStyle = look.color;
      context.textBaseline = 'top';
      // A class box's text comes in lines of its own, one rect each.
      const lines = node.textContent.split('\n');
      const rects = range.getClientRects();
      const boxes = rects.length === lines.length ? [...rects] : [range.getBoundingClientRect()];
      const texts = rects.length === lines.length ? lines : [node.textContent];
      boxes.forEach((box, i) =>
        context.fillText(texts[i], box.left - origin.left, box.top - origin.top, box.width),
      );
    }
  }
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob.arrayBuffer()) : reject(new Error('No PNG'))),
      'image/png',
    ),
  );
}
