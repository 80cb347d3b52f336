// Drawing "list" (Reservation), 48 × 48.
export default `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="#222222" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"><rect x="6" y="6" width="36" height="36" rx="8" fill="#F6F0E4" stroke="none"/><path d="M16 16 h18 M16 24 h18 M16 32 h18 M11 16 h1 M11 24 h1 M11 32 h1"/></svg>`;
