import { type ReactNode, useState } from 'react';
import type { PickedImage } from '@/platform/image_picker';
import { usePickedImageUrl } from './picked_image_url';
import './picked_image_preview.css';

/** A picked picture drawn from its own bytes; the object URL goes when the preview does. */
export function PickedImagePreview({
  image,
  className,
}: {
  image: PickedImage;
  className?: string;
}): ReactNode {
  const url = usePickedImageUrl(image);
  const [broken, setBroken] = useState(false);
  return (
    <span className={`picked-image ${className ?? ''}`}>
      {url !== null && !broken && (
        <img className="picked-image__img" src={url} alt="" onError={() => setBroken(true)} />
      )}
    </span>
  );
}
