/*
 * Shows a single attachment in the photo viewer by wrapping its url in a one-item list, with zoom
 * limited to 1 to 4 times. The viewer calls renderPhoto with the url, and the cached image
 * supplies a spinner while loading and an icon as its fallback. Going back is left to the
 * navigator.
 */
import type { ReactNode } from 'react';
import { CachedNetworkImage } from '@/core/widgets/cached_network_image';
import { Icon } from '@/core/widgets/icon';
import { LazyPhotoViewer } from '@/core/widgets/lazy_photo_viewer';
import { useNavigator } from '@/core/widgets/navigator';
import './vehicle_log.css';

export function AttachmentViewer({ url }: { url: string }): ReactNode {
  const navigator = useNavigator();
  return (
    <LazyPhotoViewer
      urls={[url]}
      minScale={1}
      maxScale={4}
      title={() => 'عرض المرفق'}
      onBack={() => void navigator.maybePop()}
      renderPhoto={(photo) => (
        <CachedNetworkImage
          src={photo}
          fit="contain"
          className="vehicle-viewer__photo"
          loading={() => (
            <span className="vehicle-viewer__loading" role="progressbar" aria-label="جاري التحميل">
              <span className="spinner spinner--white" />
            </span>
          )}
          fallback={() => <Icon name="errorOutline" size={40} color="var(--app-surface)" />}
        />
      )}
    />
  );
}
