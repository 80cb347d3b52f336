// Drawing "confirmation" (Sell), 48 × 48.
export default `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="#222222" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"><rect x="6" y="6" width="36" height="36" rx="8" fill="#F6F0E4" stroke="none"/><path d="M16 10 h12 l6 6 v22 h-18 Z M28 10 v6 h6"/><path d="M20 26 l3 3 6-6"/></svg>`;
