/**
 * Every text the runtime itself shows, in English: the fallback of every language and, for an app without a
 * locale, exactly what it shows. `{name}` marks a value filled in where the text is shown; each language
 * keeps every placeholder of the English text.
 */
export const ENGLISH = {
  // The frame: app bar, drawer, About
  back: 'Back',
  openNavigationMenu: 'Open navigation menu',
  navigationDrawer: 'Navigation drawer',
  navigationMenu: 'Navigation menu',
  showMenu: 'Show menu',
  about: 'About',
  privacyOptions: 'Privacy options',
  somethingWentWrongPanel: 'Something went wrong.',
  tryAgain: 'Try again',
  ok: 'OK',
  // Dashboard and search
  openSearch: 'Open search',
  closeSearch: 'Close search',
  search: 'Search',
  searchResults: 'Search results',
  matchesInDocuments: 'Matches in documents',
  noMatchesFound: 'No matches found',
  linkPreviewTitle: 'Sorry, you cannot open a website in preview.',
  linkPreviewMessage: 'On a real device the provided URL will be opened in the default browser.',
  // About
  version: 'VERSION {builderVersion} / {versionName}',
  developerPage: "DEVELOPER'S PAGE (AD)",
  developerPagePreviewTitle: "Sorry, developer's page cannot be shown in preview.",
  developerPagePreviewMessage:
    "On a real device tapping this button will open developer's page in default browser.",
  // Document list and its notices
  loadingPdfDocuments: 'Loading pdf documents',
  error: 'Error',
  displayFailed: 'There was an error while trying to display pdf documents.',
  somethingWentWrong: 'Something went wrong',
  networkError: 'Network error',
  downloadFailed:
    'Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.',
  loadMoreFailed: 'Failed to load more pdf documents',
  noDocumentsFound: 'No documents found',
  noDocumentsAdded: 'No pdf documents have been added yet. Please, contact the developer.',
  networkRestored: 'Network connection restored',
  refresh: 'REFRESH',
  // Reader: page bar and go to page
  previousPage: '<',
  nextPage: '>',
  previousPageLabel: 'Previous page',
  nextPageLabel: 'Next page',
  pageOf: 'page {n} of {m}',
  pageRange: 'The page number must be in the range [1..{m}]',
  pageNumberEmpty: "The page number can't be empty",
  pageNumber: 'Page number',
  cancelLower: 'cancel',
  selectLower: 'select',
  closeLower: 'close',
  // Reader: actions
  share: 'Share',
  sharingPdfFile: 'Sharing PDF file',
  sharedPdfFile: 'Shared PDF file',
  findInDocument: 'Find in document',
  contents: 'Contents',
  pages: 'Pages',
  closePages: 'Close pages',
  bookmarks: 'Bookmarks',
  noBookmarksYet: 'No bookmarks yet.',
  bookmarkThisPage: 'Bookmark this page',
  removeBookmark: 'Remove bookmark',
  darkPages: 'Dark pages',
  readingView: 'Reading view',
  pageView: 'Page view',
  smallerText: 'Smaller text',
  largerText: 'Larger text',
  lineSpacing: 'Line spacing',
  noTextToReflow: 'This document has no text to reflow.',
  // Reader: find
  allMatches: 'All matches',
  matches: 'Matches',
  matchPage: 'p. {n}',
  previousMatch: 'Previous match',
  nextMatch: 'Next match',
  closeFind: 'Close find',
  matchOf: '{n} of {m}',
  noMatches: 'No matches',
  // Reader: password
  passwordProtected: 'This document is protected by a password.',
  wrongPassword: 'Wrong password.',
  password: 'Password',
  cancel: 'Cancel',
  open: 'Open',
  // Reader: the document and its pages
  pdfDocument: 'PDF document',
  pdfDocumentReadingView: 'PDF document, reading view',
  figureOnPage: 'Figure on page {n}',
  figureOnPageEnlarged: 'Figure on page {n}, enlarged',
  page: 'Page {n}',
  pageNotShown: 'Page {n} could not be shown.',
  retryPage: 'Retry page {n}',
  // Ads
  adFailedToLoad: 'Ad failed to load',
  loadingAd: 'Loading ad',
  // Rate prompt
  rateApp: 'Rate app',
  rateMessage:
    "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.",
  rate: 'RATE',
  maybeLater: 'MAYBE LATER',
  noThanks: 'NO THANKS',
} as const;

/** The name of one of the runtime's texts. */
export type TextKey = keyof typeof ENGLISH;

/** One language's texts: every key of the English table. */
export type TextTable = Readonly<Record<TextKey, string>>;
