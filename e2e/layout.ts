import type { Page } from 'playwright-core';

export interface Overflow {
  id: string;
  box: { left: number; right: number };
  child: { left: number; right: number };
}

/**
 * Every element inside each field box (`<id>-box`) shown, measured against its box and the page:
 * what sticks out of either. An empty list means every icon and count-down stays inside.
 */
export async function overflowingFieldParts(page: Page): Promise<Overflow[]> {
  return page.evaluate(() => {
    const found: Overflow[] = [];
    const width = document.documentElement.clientWidth;
    for (const box of Array.from(document.querySelectorAll<HTMLElement>('[data-testid$="-box"]'))) {
      const outer = box.getBoundingClientRect();
      if (outer.width === 0 || box.offsetParent === null) continue;
      for (const child of Array.from(box.querySelectorAll<HTMLElement>('*'))) {
        const inner = child.getBoundingClientRect();
        if (inner.width === 0) continue;
        if (inner.left < outer.left - 0.5 || inner.right > outer.right + 0.5 || inner.right > width + 0.5) {
          found.push({
            id: box.dataset.testid ?? '',
            box: { left: outer.left, right: outer.right },
            child: { left: inner.left, right: inner.right },
          });
        }
      }
    }
    return found;
  });
}

/** Whether the focused input draws the browser's own focus outline. */
export async function focusOutlineOf(page: Page, testId: string): Promise<string> {
  return page.evaluate((id) => {
    const input = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    input?.focus();
    return input ? getComputedStyle(input).outlineStyle + ' ' + getComputedStyle(input).outlineWidth : 'missing';
  }, testId);
}
