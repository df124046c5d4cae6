/*
 * Shows the chosen picture with two icon buttons laid over it. It keeps no selection of its own:
 * edit and remove are passed up to the owner, which changes the image or replaces this preview
 * with the picker area.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { Icon } from '@/core/widgets/icon';
import { usePickedImageUrl } from '@/core/widgets/picked_image_url';
import type { PickedImage } from '@/platform/image_picker';

interface UploadImagePreviewProps {
  image: PickedImage;
  /** While an upload runs the two buttons are grey and do nothing. */
  disabled?: boolean;
  /**
   * On the single image screen this opens the source sheet again, and the present picture stays
   * until another one is picked.
   */
  onEdit: () => void;
  onRemove: () => void;
}

/** The picked picture across the card, with edit and remove at its top-left corner. */
export function UploadImagePreview({
  image,
  disabled = false,
  onEdit,
  onRemove,
}: UploadImagePreviewProps): ReactNode {
  // May be null, in which case the picture is left out while both buttons stay in place, so the
  // guard can still change or remove the selection.
  const url = usePickedImageUrl(image);

  return (
    <div className="upload-preview" data-testid="upload-preview">
      {url !== null && <img className="upload-preview__image" src={url} alt="" />}
      <div className="upload-preview__actions">
        <button
          className="upload-preview__action upload-preview__action--edit"
          aria-label="تغيير الصورة"
          disabled={disabled}
          onClick={onEdit}
        >
          <Icon name="edit" size={18} color={AppColors.white} />
        </button>
        <button
          className="upload-preview__action upload-preview__action--remove"
          aria-label="إزالة الصورة"
          disabled={disabled}
          onClick={onRemove}
        >
          <Icon name="delete" size={18} color={AppColors.white} />
        </button>
      </div>
    </div>
  );
}
