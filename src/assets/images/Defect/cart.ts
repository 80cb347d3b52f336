// Drawing "cart" (Defect), 48 × 48.
export default `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="#222222" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"><rect x="6" y="6" width="36" height="36" rx="8" fill="#F6F0E4" stroke="none"/><path d="M10 14 h5 l4 16 h15 l3-11 h-20"/><circle cx="20" cy="35" r="2"/><circle cx="31" cy="35" r="2"/></svg>`;
