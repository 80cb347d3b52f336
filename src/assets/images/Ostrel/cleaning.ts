// Drawing "cleaning" (Ostrel), 48 × 48.
export default `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="#222222" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"><circle cx="24" cy="24" r="20" fill="#F6F0E4" stroke="none"/><path d="M26 10 l-4 16 M16 26 h14 l4 12 h-22 Z M18 38 l2-6 M24 38 v-6 M30 38 l-2-6"/></svg>`;
