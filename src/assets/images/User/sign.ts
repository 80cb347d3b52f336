// Drawing "sign" (User), 48 × 48.
export default `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="#222222" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"><rect x="6" y="6" width="36" height="36" rx="8" fill="#F6F0E4" stroke="none"/><path d="M10 32 c4-8 6-14 9-14 s-1 12 3 12 4-8 6-8 2 6 5 6 M10 37 h28"/></svg>`;
