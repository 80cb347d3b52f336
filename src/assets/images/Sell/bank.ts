// Drawing "bank" (Sell), 48 × 48.
export default `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="#222222" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"><rect x="6" y="6" width="36" height="36" rx="8" fill="#F6F0E4" stroke="none"/><path d="M10 20 l14-8 14 8 Z M13 22 v10 M20 22 v10 M28 22 v10 M35 22 v10 M10 36 h28"/></svg>`;
