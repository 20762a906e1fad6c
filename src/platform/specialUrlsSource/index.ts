import { collection, getDocs, getFirestore } from '@react-native-firebase/firestore';

import { toSpecialUrlDocument, type SpecialUrlDocument } from './specialUrlDocument';

export type { SpecialUrlDocument } from './specialUrlDocument';

/** The Cloud Firestore collection of URL parts that the shop button treats specially. */
const SPECIAL_URLS_COLLECTION = 'specialUrls';

export interface SpecialUrlsSource {
  /** Reads every document of the collection afresh, in the order delivered; rejects when the read fails. */
  readDocuments(): Promise<readonly SpecialUrlDocument[]>;
}

export const specialUrlsSource: SpecialUrlsSource = {
  async readDocuments() {
    const snapshot = await getDocs(collection(getFirestore(), SPECIAL_URLS_COLLECTION));
    return snapshot.docs.map((document) => toSpecialUrlDocument(document.data()));
  },
};
