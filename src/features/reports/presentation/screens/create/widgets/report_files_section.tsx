/*
 * Shows the picked images as removable thumbnails, with their count and a button to pick more. It
 * holds no state: both actions go to the caller, who must pass a new `images` list for the strip
 * to change.
 */
import type { ReactNode } from 'react';
import { Icon } from '@/core/widgets/icon';
import { PickedImagePreview } from '@/core/widgets/picked_image_preview';
import type { PickedImage } from '@/platform/image_picker';

interface FilesSectionProps {
  images: readonly PickedImage[];
  onPick: () => void;
  /**
   * The index is a position in the `images` of the current render. Removal has to go by position,
   * because a picture picked twice has the same path both times.
   */
  onRemove: (index: number) => void;
}

export function FilesSection({ images, onPick, onRemove }: FilesSectionProps): ReactNode {
  // Keys join path and position, so removing the first of [a, b] turns b's key from `b-1` into
  // `b-0` and React mounts that thumbnail anew. The spoken label counts from 1 while `onRemove`
  // counts from 0: the third image is labelled 3 and reports 2.
  return (
    <section className="report-form__section">
      <div className="report-files__heading">
        <h2 className="report-form__heading">المرفقات (اختياري)</h2>
        <span className="report-files__count" data-testid="picked-count">
          {images.length}
        </span>
      </div>
      <p className="report-files__hint">يمكنك اختيار اكثر من صورة</p>
      <button type="button" className="report-files__pick" onClick={onPick}>
        <Icon name="photoLibrary" size={20} />
        <span>اختر من المعرض</span>
      </button>
      {images.length > 0 && (
        <div className="report-files__strip">
          {images.map((image, index) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be picked twice
              key={`${image.path}-${index}`}
              className="report-files__thumb"
              data-testid="picked-thumbnail"
            >
              <PickedImagePreview image={image} className="report-files__picture" />
              <button
                type="button"
                className="report-files__remove"
                aria-label={`إزالة الصورة ${index + 1}`}
                onClick={() => onRemove(index)}
              >
                <Icon name="close" size={14} />
              </button>
            </span>
          ))}
        </div>
      )}
    </section>
  );
}
