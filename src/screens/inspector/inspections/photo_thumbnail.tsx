import { type ReactNode, useEffect, useState } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { Icon } from '@/core/widgets/icon';
import type { PickedImage } from '@/platform/image_picker';

/** One picked photo; its object URL is freed when the photo is removed or the form closes. */
export function PhotoThumbnail({ photo, onRemove }: { photo: PickedImage; onRemove: () => void }): ReactNode {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let cancelled = false;
    let objectUrl: string | null = null;
    void photo.blob().then(
      (blob) => {
        if (cancelled) return;
        objectUrl = URL.createObjectURL(blob);
        setUrl(objectUrl);
      },
      () => undefined,
    );
    return () => {
      cancelled = true;
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [photo]);
  return (
    <div className="report-photo" data-testid="report-photo">
      {url !== null && <img className="report-photo__image" src={url} alt="" decoding="async" />}
      <button className="report-photo__remove" aria-label="حذف الصورة" onClick={onRemove}>
        <Icon name="close" size={14} color={AppColors.white} />
      </button>
    </div>
  );
}
