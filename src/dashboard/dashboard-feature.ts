// What the composition root needs of the dashboard: its screen, the activity search it hands every screen, the
// opener of outside URLs, and the search results' code to warm.
export { DashboardScreen } from './dashboard-screen.tsx';
export { linkPreview, openUrl } from './open-url.ts';
export { activitySearch } from './search/activity-search.ts';
export { preloadSearchResults } from './search/search-body.tsx';
