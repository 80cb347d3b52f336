// Drawing "3Dmodel" (Ostrel), 48 × 48.
export default `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="#222222" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"><circle cx="24" cy="24" r="20" fill="#F6F0E4" stroke="none"/><path d="M24 10 L37 17 V31 L24 38 L11 31 V17 Z"/><path d="M11 17 L24 24 L37 17 M24 24 V38"/></svg>`;
