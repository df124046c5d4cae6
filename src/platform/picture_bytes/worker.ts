import type { PictureByteStore } from './index';

/** The background worker keeps no pictures. */
export const noPictureBytes: PictureByteStore = {
  put: async () => {
    throw new Error('No picture store in the background worker');
  },
  get: async () => null,
  delete: async () => undefined,
  list: async () => [],
};
