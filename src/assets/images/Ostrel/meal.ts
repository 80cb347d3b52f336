// Drawing "meal" (Ostrel), 48 × 48.
export default `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="#222222" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"><circle cx="24" cy="24" r="20" fill="#F6F0E4" stroke="none"/><path d="M12 28 h24 a12 12 0 0 1 -24 0 Z M24 16 v4 M10 34 h28"/></svg>`;
