// Drawing "livingGuide" (User), 48 × 48.
export default `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="#222222" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"><rect x="6" y="6" width="36" height="36" rx="8" fill="#F6F0E4" stroke="none"/><path d="M12 14 c5-2 9-2 12 1 v22 c-3-3-7-3-12-1 Z M36 14 c-5-2-9-2-12 1 v22 c3-3 7-3 12-1 Z"/></svg>`;
