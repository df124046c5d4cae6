import type { ReactNode } from 'react';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { Icon } from '@/core/widgets/icon';

interface ImageSourceSheetProps {
  /** The line under the gallery option; the inspector's sheet has none. */
  subtitle?: string;
  /** The guard's sheet has a drag handle at its top. */
  withHandle?: boolean;
  onGallery: () => void;
  onClose: () => void;
}

/** The bottom sheet of picture sources: the gallery, and nothing else. */
export function ImageSourceSheet({
  subtitle,
  withHandle = false,
  onGallery,
  onClose,
}: ImageSourceSheetProps): ReactNode {
  return (
    <BottomSheet
      height={{ kind: 'content' }}
      handle={withHandle}
      onClose={onClose}
      testId="image-source-sheet"
    >
      <div className="bottom-sheet">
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
    </BottomSheet>
  );
}
