// Drawing "complex" (Sell), 48 × 48.
export default `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="#222222" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"><rect x="6" y="6" width="36" height="36" rx="8" fill="#F6F0E4" stroke="none"/><path d="M10 36 v-20 h10 v20 M20 36 v-26 h10 v26 M30 36 v-14 h8 v14 M8 36 h32"/></svg>`;
