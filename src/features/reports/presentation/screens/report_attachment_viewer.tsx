/*
 * Shows a report's attachments in a photo viewer that scales from 1 to 4. `LazyPhotoViewer` is
 * given the urls and calls back for the title and the photos, each drawn whole with a spinner as
 * its loading view and an error icon as its fallback.
 */
import type { ReactNode } from 'react';
import { CachedNetworkImage } from '@/core/widgets/cached_network_image';
import { Icon } from '@/core/widgets/icon';
import { LazyPhotoViewer } from '@/core/widgets/lazy_photo_viewer';
import { useNavigator, useRouteEntry } from '@/core/widgets/navigator';
import '../reports.css';

export function ReportAttachmentsGallery({ urls }: { urls: readonly string[] }): ReactNode {
  const navigator = useNavigator();
  // Supplies the key that tells `replaceNamed` which route to replace.
  const entry = useRouteEntry();
  // The title ignores the viewer's first argument and shows just the total, so three urls give
  // "المرفقات (3)" on whichever photo.
  return (
    <LazyPhotoViewer
      urls={urls}
      minScale={1}
      maxScale={4}
      title={(_, count) => `المرفقات (${count})`}
      // The back arrow leaves a new list in the gallery's place; the back key pops to the details.
      onBack={() => void navigator.replaceNamed(entry.key, 'reports')}
      renderPhoto={(url) => (
        <CachedNetworkImage
          src={url}
          fit="contain"
          className="gallery-photo"
          loading={() => (
            <span
              className="spinner spinner--white gallery-photo__spinner"
              role="progressbar"
              aria-label="جاري التحميل"
            />
          )}
          fallback={() => (
            <Icon name="errorOutline" size={40} color="var(--app-surface)" className="gallery-photo__error" />
          )}
        />
      )}
    />
  );
}
