// Drawing "account" (User), 48 × 48.
export default `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="#222222" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"><rect x="6" y="6" width="36" height="36" rx="8" fill="#F6F0E4" stroke="none"/><circle cx="24" cy="18" r="5"/><path d="M14 36 c1-8 19-8 20 0"/></svg>`;
