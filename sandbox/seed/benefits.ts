// The construction firms' benefits and news: categories and items per firm, read-only.
export interface SeedBenefitCategory {
  idx: number;
  name: string;
}

export interface SeedBenefitItem {
  idx: number;
  categoryIdx: number;
  title: string;
  content: string;
  /** path on the sandbox's own pages */
  page: string;
  /** key of the card's picture in the object store */
  picture: string;
}

/** The firm Nadro, builder of the firm's own complex. */
export const NADRO_CONSTRUCTION = 5;

export const BENEFIT_PICTURES: [key: string, asset: string][] = [
  ['.benefit/preview-1.png', 'welcome-1.png'],
  ['.benefit/preview-2.png', 'banner-1.png'],
  ['.benefit/preview-3.png', 'popup-1.png'],
];

const CATEGORIES: SeedBenefitCategory[] = [
  { idx: 501, name: '입주 혜택' },
  { idx: 502, name: '나드로 소식' },
  { idx: 503, name: '제휴 할인' },
  // a category no item belongs to
  { idx: 504, name: '이벤트' },
];

// More items than one page holds: the app asks only for the first.
function items(): SeedBenefitItem[] {
  const out: SeedBenefitItem[] = [];
  for (let n = 1; n <= 34; n += 1) {
    const category = CATEGORIES[(n - 1) % 3];
    out.push({
      idx: 9000 + n,
      categoryIdx: category.idx,
      title: `${category.name} ${n}`,
      content: `나드로 입주민을 위한 ${category.name} 안내 ${n}`,
      page: `/sandbox/benefit/${9000 + n}`,
      picture: BENEFIT_PICTURES[(n - 1) % 3][0],
    });
  }
  return out;
}

export const BENEFITS: Record<number, { categories: SeedBenefitCategory[]; items: SeedBenefitItem[] }> = {
  [NADRO_CONSTRUCTION]: { categories: CATEGORIES, items: items() },
};
