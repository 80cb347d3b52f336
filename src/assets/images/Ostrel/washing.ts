// Drawing "washing" (Ostrel), 48 × 48.
export default `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="#222222" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"><circle cx="24" cy="24" r="20" fill="#F6F0E4" stroke="none"/><rect x="13" y="10" width="22" height="28" rx="3"/><circle cx="24" cy="26" r="7"/><path d="M17 15 h4"/></svg>`;
