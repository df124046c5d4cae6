import type { ReactNode } from 'react';
import { loadCachedPicture } from '@/core/image_cache/shared_image_cache';
import { NetworkImage, type NetworkImageProps } from './network_image';

/** A network picture kept in the device's picture cache; each viewer passes its own loading and failure looks. */
export function CachedNetworkImage(props: Omit<NetworkImageProps, 'loadBytes'>): ReactNode {
  return <NetworkImage {...props} loadBytes={loadCachedPicture} />;
}
