import { collection, getDocs, getFirestore } from '@react-native-firebase/firestore';

import { toSpecialUrlDocument } from './specialUrlDocument';
import type { SpecialUrlsSource } from './types';

export type * from './types';

/** The Cloud Firestore collection of URL parts that the shop button treats specially. */
const SPECIAL_URLS_COLLECTION = 'specialUrls';

export const specialUrlsSource: SpecialUrlsSource = {
  async readDocuments() {
    const snapshot = await getDocs(collection(getFirestore(), SPECIAL_URLS_COLLECTION));
    return snapshot.docs.map((document) => toSpecialUrlDocument(document.data()));
  },
};
