/** The title of a first load that failed for want of the network. */
export const NETWORK_ERROR = 'Network error';
/** What it says: the documents (or the reader itself) could not be fetched. */
export const DOWNLOAD_FAILED =
  'Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.';
