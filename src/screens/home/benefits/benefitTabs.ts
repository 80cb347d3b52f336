// The benefit screen's tabs and which items each shows.
import type { BenefitCategory, BenefitItem } from '../../../services/records/board';

export interface BenefitTab {
  title: string;
  /** "total", or a category's idx */
  type: 'total' | BenefitCategory['idx'];
}

/** Only the first page is asked for. */
export const BENEFIT_PAGE_LIMIT = 30;

export function tabsOf(totalTitle: string, categories: BenefitCategory[]): BenefitTab[] {
  return [
    { title: totalTitle, type: 'total' },
    ...categories.slice(0, BENEFIT_PAGE_LIMIT).map((c) => ({ title: c.name, type: c.idx })),
  ];
}

/** All items for "total", else those whose category, as text, is the tab's. */
export function itemsOfTab(items: BenefitItem[], type: BenefitTab['type']): BenefitItem[] {
  const shown = items.slice(0, BENEFIT_PAGE_LIMIT);
  if (type === 'total') return shown;
  return shown.filter((item) => String(item.categoryIdx) === String(type));
}
