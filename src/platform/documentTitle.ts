import type { DocumentTitleOptions } from '@react-navigation/native';

// A phone has no document to title.
export const documentTitle: DocumentTitleOptions = { enabled: false };
