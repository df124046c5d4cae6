import { type ReactNode, useEffect, useState } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { Icon } from '@/core/widgets/icon';
import type { PickedImage } from '@/platform/image_picker';

interface UploadImagePreviewProps {
  image: PickedImage;
  /** While an upload runs the two buttons are grey and do nothing. */
  disabled?: boolean;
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
  const [url, setUrl] = useState<string | null>(null);

  useEffect(() => {
    let cancelled = false;
    let objectUrl: string | null = null;
    void image.blob().then(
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
  }, [image]);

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
