import type { ReactNode } from 'react';
import { Icon } from '@/core/widgets/icon';

interface ImageSourceSheetProps {
  /** The line under the gallery option; the inspector's sheet has none. */
  subtitle?: string;
  /** The guard's sheet has a drag handle at its top. */
  withHandle?: boolean;
  onGallery: () => void;
}

/** The bottom sheet of picture sources: the gallery, and nothing else. */
export function ImageSourceSheet({
  subtitle,
  withHandle = false,
  onGallery,
}: ImageSourceSheetProps): ReactNode {
  return (
    <div className="bottom-sheet" data-testid="image-source-sheet">
      {withHandle && <span className="bottom-sheet__handle" />}
      <h2 className="bottom-sheet__title">اختر مصدر الصورة</h2>
      <button className="bottom-sheet__option" onClick={onGallery}>
        <span className="bottom-sheet__option-icon">
          <Icon name="photoLibrary" size={24} />
        </span>
        <span className="bottom-sheet__option-texts">
          <span className="bottom-sheet__option-title">اختيار من المعرض</span>
          {subtitle !== undefined && <span className="bottom-sheet__option-subtitle">{subtitle}</span>}
        </span>
      </button>
    </div>
  );
}
