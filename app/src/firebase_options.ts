/*
 * Hands the Firebase values in `config` to callers, as a new copy each time `currentPlatform` is
 * read.
 */
import { config } from './config';

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export const DefaultFirebaseOptions = {
  /** One record for every platform. */
  get currentPlatform(): FirebaseOptions {
    return { ...config.firebase };
  },
};
