/*
 * Shows the optional attachment of the visitor form in one of two forms: a pick button while there
 * is no image, or a preview with name, size and a remove button once there is one. It keeps no
 * state; the parent owns the image and the picking flag and changes them through the two
 * callbacks.
 */
import type { ReactNode } from 'react';
import { Icon } from '@/core/widgets/icon';
import { PickedImagePreview } from '@/core/widgets/picked_image_preview';
import type { PickedImage } from '@/platform/image_picker';
import { fileNameOf } from '@/services/file_upload_service';

interface AttachmentCardProps {
  /**
   * Null selects the pick button; to replace a chosen image, it must be removed first.
   */
  image: PickedImage | null;
  /**
   * Read only while image is null: it disables the pick button and swaps its icon for a spinner.
   */
  picking: boolean;
  onPick: () => void;
  onRemove: () => void;
}

export function AttachmentCard({ image, picking, onPick, onRemove }: AttachmentCardProps): ReactNode {
  // The size is in bytes divided by 1024 with one decimal, so 1536 shows as 1.5 KB. It is set left
  // to right to keep number and unit in order on the right-to-left page.
  return (
    <section className="visitor-attachment">
      <h2 className="visitor-attachment__heading">
        <Icon name="attachFile" size={20} />
        <span>المرفقات (اختياري)</span>
      </h2>
      {image === null ? (
        <button type="button" className="visitor-attachment__pick" disabled={picking} onClick={onPick}>
          {picking ? (
            <span className="spinner visitor-attachment__spinner" />
          ) : (
            <Icon name="photoLibrary" size={20} />
          )}
          <span>{picking ? 'جاري التحميل...' : 'اضافة صورة'}</span>
        </button>
      ) : (
        <div className="visitor-attachment__chosen">
          <PickedImagePreview image={image} className="visitor-attachment__preview" />
          <span className="visitor-attachment__facts">
            <span className="visitor-attachment__name">{fileNameOf(image.path)}</span>
            <span
              className="visitor-attachment__size"
              dir="ltr"
            >{`${(image.size / 1024).toFixed(1)} KB`}</span>
          </span>
          <button
            type="button"
            className="visitor-attachment__remove"
            aria-label="إزالة الصورة"
            onClick={onRemove}
          >
            <Icon name="close" size={18} />
          </button>
        </div>
      )}
    </section>
  );
}
