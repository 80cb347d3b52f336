// Drawing "interestComplex" (Sell), 48 × 48.
export default `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="#222222" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"><rect x="6" y="6" width="36" height="36" rx="8" fill="#F6F0E4" stroke="none"/><path d="M24 35 c-10-7-13-11-13-16 a6 6 0 0 1 13-2 a6 6 0 0 1 13 2 c0 5-3 9-13 16 Z"/></svg>`;
