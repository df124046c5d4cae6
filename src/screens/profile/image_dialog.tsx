import type { ReactNode } from 'react';
import { NetworkImage } from '@/core/widgets/network_image';

/** A stored document picture, 200 high, with its load progress or failure text, and a close button. */
export function ImageDialog({ path, onClose }: { path: string; onClose: () => void }): ReactNode {
  return (
    <div className="profile-dialog image-dialog" data-testid="image-dialog">
      <NetworkImage
        src={path}
        fit="contain"
        className="image-dialog__picture"
        style={{ height: 200 }}
        fallback={() => <p className="image-dialog__failed">فشل تحميل الصورة</p>}
      />
      <button className="gold-button gold-button--compact" onClick={onClose}>
        إغلاق
      </button>
    </div>
  );
}
