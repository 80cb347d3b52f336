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

export interface HeaderFault {
  id: string;
  rect: { left: number; top: number; right: number; bottom: number };
}

/**
 * The header parts shown (by default the back header's `header-*` controls and Home's `home-header`) that are
 * not wholly inside the page's view; `null` when the screen shows no header part at all.
 */
export async function headerPartsOutOfView(
  page: Page,
  selector = '[data-testid^="header-"], [data-testid="home-header"]',
): Promise<HeaderFault[] | null> {
  return page.evaluate((partSelector) => {
    const width = document.documentElement.clientWidth;
    const height = document.documentElement.clientHeight;
    const parts = Array.from(document.querySelectorAll<HTMLElement>(partSelector)).filter((el) => {
      const rect = el.getBoundingClientRect();
      return (
        rect.width > 0 && rect.height > 0 && el.checkVisibility({ visibilityProperty: true, opacityProperty: true })
      );
    });
    if (parts.length === 0) return null;
    const faults: HeaderFault[] = [];
    for (const el of parts) {
      const r = el.getBoundingClientRect();
      if (r.left < -0.5 || r.top < -0.5 || r.right > width + 0.5 || r.bottom > height + 0.5) {
        faults.push({
          id: el.dataset.testid ?? '',
          rect: { left: r.left, top: r.top, right: r.right, bottom: r.bottom },
        });
      }
    }
    return faults;
  }, selector);
}
