import { lazy, type ReactNode, Suspense } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import type { PhotoViewerProps } from './photo_viewer';

// The viewer and its zoom library load only when a photo is first opened.
const PhotoViewer = lazy(() => import('./photo_viewer'));

export function LazyPhotoViewer(props: PhotoViewerProps): ReactNode {
  return (
    <Suspense fallback={<div className="page" style={{ background: AppColors.black }} />}>
      <PhotoViewer {...props} />
    </Suspense>
  );
}
