// Drawing "board" (User), 48 × 48.
export default `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="#222222" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"><rect x="6" y="6" width="36" height="36" rx="8" fill="#F6F0E4" stroke="none"/><rect x="10" y="12" width="28" height="20" rx="3"/><path d="M18 32 l-2 6 8-6"/></svg>`;
