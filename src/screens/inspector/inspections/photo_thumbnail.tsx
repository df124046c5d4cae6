import type { ReactNode } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { Icon } from '@/core/widgets/icon';
import { usePickedImageUrl } from '@/core/widgets/picked_image_url';
import type { PickedImage } from '@/platform/image_picker';

/** One picked photo; its object URL is freed when the photo is removed or the form closes. */
export function PhotoThumbnail({ photo, onRemove }: { photo: PickedImage; onRemove: () => void }): ReactNode {
  const url = usePickedImageUrl(photo);
  return (
    <div className="report-photo" data-testid="report-photo">
      {url !== null && <img className="report-photo__image" src={url} alt="" decoding="async" />}
      <button className="report-photo__remove" aria-label="حذف الصورة" onClick={onRemove}>
        <Icon name="close" size={14} color={AppColors.white} />
      </button>
    </div>
  );
}
