// Drawing "health" (Ostrel), 48 × 48.
export default `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="#222222" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"><circle cx="24" cy="24" r="20" fill="#F6F0E4" stroke="none"/><path d="M10 24 h28 M14 18 v12 M34 18 v12 M18 20 v8 M30 20 v8"/></svg>`;
