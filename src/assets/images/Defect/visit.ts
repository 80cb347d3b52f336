// Drawing "visit" (Defect), 48 × 48.
export default `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="#222222" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"><rect x="6" y="6" width="36" height="36" rx="8" fill="#F6F0E4" stroke="none"/><path d="M24 36 c-7-8-10-12-10-17 a10 10 0 0 1 20 0 c0 5-3 9-10 17 Z"/><circle cx="24" cy="19" r="3"/></svg>`;
